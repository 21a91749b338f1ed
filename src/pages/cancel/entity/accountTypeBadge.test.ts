/*
 * Pins the badge choice to an exact string match: "01" and " 1" get the distributor badge,
 * although both would equal 1 as numbers, and an empty type gets none.
 */
import { describe, expect, it } from 'vitest';
import { accountTypeBadge } from './accountTypeBadge';

const COMMON = { image: 'assets/images/logout/ic_user_common.png', label: '普通顾客' };
const DISTRIBUTOR = { image: 'assets/images/logout/ic_user_jxs.png', label: '经销商' };

describe('accountTypeBadge', () => {
  it.each([
    ['1', COMMON],
    ['2', DISTRIBUTOR],
    ['01', DISTRIBUTOR],
    [' 1', DISTRIBUTOR],
    ['', undefined],
  ])('shows for the user type %j the badge %o', (userTypeid, badge) => {
    expect(accountTypeBadge(userTypeid)).toEqual(badge);
  });
});
