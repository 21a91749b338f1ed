import { describe, expect, it } from 'vitest';
import { cancellationBadgeKind, personalCentreKind, tipBoxSitsHigher } from './memberKind';

describe('the member kind of each screen', () => {
  it.each([
    // type, personal centre, cancellation badge, tip box higher
    [2, 'distributor', 'distributor', false],
    [1, 'customer', 'customer', true],
    [3, 'customer', 'distributor', false],
    [0, 'customer', 'distributor', false],
    [undefined, 'customer', undefined, false],
  ] as const)(
    'type %s: %s in the personal centre, %s on the badge, higher tip box %s',
    (type, mine, badge, higher) => {
      expect(personalCentreKind({ user_typeid: type })).toBe(mine);
      expect(cancellationBadgeKind(type === undefined ? '' : String(type))).toBe(badge);
      expect(tipBoxSitsHigher(type)).toBe(higher);
    },
  );

  it('tells staff apart only among the personal centre’s customers', () => {
    expect(personalCentreKind({ user_typeid: 1, is_staff: true })).toBe('staff');
    expect(personalCentreKind({ user_typeid: 2, is_staff: true })).toBe('distributor');
  });
});
