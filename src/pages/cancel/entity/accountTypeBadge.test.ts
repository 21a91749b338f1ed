import { describe, expect, it } from 'vitest';
import { accountTypeBadge } from './accountTypeBadge';

describe('accountTypeBadge', () => {
  it.each([
    ['1', 'assets/images/logout/ic_user_common.png'],
    ['2', 'assets/images/logout/ic_user_jxs.png'],
    ['01', 'assets/images/logout/ic_user_jxs.png'],
    [' 1', 'assets/images/logout/ic_user_jxs.png'],
    ['', 'assets/images/logout/ic_user_jxs.png'],
  ])('shows for the user type %j the badge %s', (userTypeid, image) => {
    expect(accountTypeBadge(userTypeid)).toBe(image);
  });
});
