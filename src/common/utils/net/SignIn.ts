import type { UserRecord } from '@/common/member/UserRecord';

/** The member's sign-in as a request carries it: the "token" and "uid" headers. */
export type SignIn = Readonly<Pick<UserRecord, 'token' | 'userId'>>;

/** The sign-in of `user` as it stands now, kept apart from later records. */
export function signInOf(user: SignIn): SignIn {
  return { token: user.token, userId: user.userId };
}

/** Whether the member `sent` is for is still signed in as `now`, with another token: the host refreshed it. */
export function isRefreshed(sent: SignIn, now: SignIn): boolean {
  return sent.userId === now.userId && sent.token !== now.token;
}

/** Whether `sent` is the sign-in `now`. */
export function isCurrent(sent: SignIn, now: SignIn): boolean {
  return sent.userId === now.userId && sent.token === now.token;
}
