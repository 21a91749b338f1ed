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

/**
 * How the sign-in a request went out with stands to the one applied when its reply comes: the
 * same, the same member with a new token (the host refreshed it), or another member (or none).
 */
export function signInChange(sent: SignIn, now: SignIn): 'same' | 'refreshed' | 'otherMember' {
  if (sent.userId !== now.userId) return 'otherMember';
  return sent.token === now.token ? 'same' : 'refreshed';
}
