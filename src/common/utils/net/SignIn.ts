import { UserInfo } from '@/common/utils/UserInfo';

/** The member's sign-in as a request carries it: the "token" and "uid" headers. */
export interface SignIn {
  readonly token: string;
  readonly userId: string;
}

/** The sign-in the next request goes out with. */
export function currentSignIn(): SignIn {
  const { token, userId } = UserInfo.instance;
  return { token, userId };
}

/** Whether the member `sent` is for is still signed in, with another token now: the host refreshed it. */
export function isRefreshed(sent: SignIn): boolean {
  const now = UserInfo.instance;
  return sent.userId === now.userId && sent.token !== now.token;
}

/** Whether `sent` is the sign-in applied now. */
export function isCurrent(sent: SignIn): boolean {
  const now = UserInfo.instance;
  return sent.userId === now.userId && sent.token === now.token;
}
