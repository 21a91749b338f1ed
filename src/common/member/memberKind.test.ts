/*
 * Sets the rules of the two screens side by side, so that a change which makes them agree by
 * accident fails here.
 */
import { describe, expect, it } from 'vitest';
import { cancellationBadgeKind, personalCentreKind } from './memberKind';

describe('the member kind of each screen', () => {
  it.each([
    // type, personal centre, cancellation badge
    [2, 'distributor', 'distributor'],
    [1, 'customer', 'customer'],
    [3, 'customer', 'distributor'],
    [0, 'customer', 'distributor'],
    [undefined, 'customer', undefined],
  ] as const)('type %s: %s in the personal centre, %s on the badge', (type, mine, badge) => {
    expect(personalCentreKind({ user_typeid: type })).toBe(mine);
    // The badge reads the type as text, so the absent number is passed as "", the one input that
    // gives no badge.
    expect(cancellationBadgeKind(type === undefined ? '' : String(type))).toBe(badge);
  });

  it('tells staff apart only among the personal centre’s customers', () => {
    expect(personalCentreKind({ user_typeid: 1, is_staff: true })).toBe('staff');
    expect(personalCentreKind({ user_typeid: 2, is_staff: true })).toBe('distributor');
  });
});
