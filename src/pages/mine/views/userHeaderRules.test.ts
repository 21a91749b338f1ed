/*
 * Pins down the rules behind the member header: whether the upgrade offer is hidden, which
 * background, level, badge, health and head images appear, and which texts fill in for absent
 * fields. Most rules are checked on their own through tables of inputs and results. The last group
 * checks the combined background decision, which also has to cope with a profile or configuration
 * that has not arrived.
 */
import { describe, expect, it } from 'vitest';
import type { HeaderMember } from './userHeaderRules';
import { userHeaderRules } from './userHeaderRules';

/**
 * Gives the literals in the tables one common type, so that rows with different fields fit the
 * same parameter; without an argument it is the empty record.
 */
const member = (fields: HeaderMember = {}): HeaderMember => fields;

describe('userHeaderRules', () => {
  // Any one reason hides the offer: the upgrade is not allowed, the member is staff, or the type
  // is 2. An unknown type such as 3 and an empty record still get it.
  it.each([
    ['empty record, upgrade allowed', member(), true, false],
    ['customer, upgrade allowed', member({ user_typeid: 1 }), true, false],
    ['customer, upgrade not allowed', member({ user_typeid: 1 }), false, true],
    ['staff customer', member({ user_typeid: 1, is_staff: true }), true, true],
    ['customer with is_staff false', member({ user_typeid: 1, is_staff: false }), true, false],
    ['distributor', member({ user_typeid: 2 }), true, true],
    ['other type', member({ user_typeid: 3 }), true, false],
  ])('offer hidden: %s', (_case, record, isUpgradeD, hidden) => {
    expect(userHeaderRules.offerHidden(record, isUpgradeD)).toBe(hidden);
  });

  // The dealer picture needs both a signed-in member and an offer that is not hidden; signed out,
  // the second flag makes no difference.
  it.each([
    [true, true, 'assets/images/mine/mine_head_bg.png'],
    [true, false, 'assets/images/mine/mine_head_bg_dealer.png'],
    [false, false, 'assets/images/mine/mine_head_bg.png'],
    [false, true, 'assets/images/mine/mine_head_bg.png'],
  ])('background when signed in %s with the offer hidden %s', (loginState, hidden, asset) => {
    expect(userHeaderRules.background(loginState, hidden)).toBe(asset);
  });

  // An absent xj counts as level 1, but 0 is a real value and stays 0. For a distributor 0, 9 and
  // 12 show no level image while 8 does; a customer shows one even at 0 and 9.
  it.each([
    ['distributor xj 9', 2, 9, 9, false],
    ['distributor xj 8', 2, 8, 8, true],
    ['distributor xj absent', 2, undefined, 1, true],
    ['distributor xj 0', 2, 0, 0, false],
    ['distributor xj 12', 2, 12, 12, false],
    ['customer xj 0', 1, 0, 0, true],
    ['customer xj 9', 1, 9, 9, true],
    ['empty record', undefined, undefined, 1, true],
  ])('level of a %s', (_case, userTypeid, xj, level, shown) => {
    const n = userHeaderRules.levelNumber(xj);
    expect(n).toBe(level);
    expect(userHeaderRules.showsLevelImage(userHeaderRules.isDistributor(userTypeid), n)).toBe(shown);
    // The path is built for every level, including those whose image is not shown, so
    // showsLevelImage has to be asked before it is used.
    expect(userHeaderRules.levelImage(n)).toBe(`assets/images/mine/Mine_Level_${level}.png`);
  });

  it.each([
    [2, 'assets/images/mine/mine_user_d.png'],
    [1, 'assets/images/mine/mine_user_c.png'],
    [undefined, 'assets/images/mine/mine_user_c.png'],
  ])('role badge of type %s', (userTypeid, badge) => {
    expect(userHeaderRules.roleBadge(userTypeid)).toBe(badge);
  });

  // An empty text counts as absent; otherwise it would end up in a file name without a number.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['3', 'assets/images/mine/mine_health_firstc_3.png'],
  ])('health image of %j', (healthXj, image) => {
    expect(userHeaderRules.healthImage(healthXj)).toBe(image);
  });

  it.each([
    [undefined, 'assets/images/mine/mine_head.png'],
    ['', 'assets/images/mine/mine_head.png'],
    ['https://cdn.example/h.png', 'https://cdn.example/h.png'],
  ])('head image of %j', (headUrl, image) => {
    expect(userHeaderRules.headImage(headUrl)).toBe(image);
  });

  // Only the nickname gets a placeholder. The name and card number lines keep their label with
  // nothing behind it.
  it('fills absent texts', () => {
    expect(userHeaderRules.nickName(undefined)).toBe('用户昵称');
    expect(userHeaderRules.nickName('阿川')).toBe('阿川');
    expect(userHeaderRules.nameLine(undefined)).toBe('姓名: ');
    expect(userHeaderRules.nameLine('王五')).toBe('姓名: 王五');
    expect(userHeaderRules.cardNumberText(undefined)).toBe('卓越卡号：');
    expect(userHeaderRules.cardNumberText('880012')).toBe('卓越卡号：880012');
  });

  // Both conditions are needed: type 2 and the is_canperiod flag.
  it.each([
    [2, true, true],
    [2, false, false],
    [1, true, false],
    [undefined, true, false],
  ])('honour tag for type %s with is_canperiod %s', (userTypeid, isCanperiod, shown) => {
    expect(userHeaderRules.showsHonourTag(userTypeid, isCanperiod)).toBe(shown);
  });

  describe('header background', () => {
    const DEALER = 'assets/images/mine/mine_head_bg_dealer.png';
    const PLAIN = 'assets/images/mine/mine_head_bg.png';
    // The defaults describe a loaded page: profile arrived, upgrade allowed, configuration known.
    // Each case names only what differs from that.
    const decide = (
      loginState: boolean,
      profile: HeaderMember,
      { pending = false, isUpgradeD = true, userConfigKnown = true } = {},
    ) => userHeaderRules.headerBackground({ loginState, profile, pending, isUpgradeD, userConfigKnown });

    // `decide` runs while this table is built, so the rows hold finished results. An undefined
    // image with `dealer` true means the picture is still open: for a customer it depends on the
    // profile and the configuration. A distributor and staff get the plain one without waiting, as
    // the offer is hidden for them whatever the configuration says.
    it.each([
      ['signed out', decide(false, member()), PLAIN, false],
      [
        'signed out before any configuration',
        decide(false, member(), { userConfigKnown: false }),
        PLAIN,
        false,
      ],
      ['a customer offered the upgrade', decide(true, member({ user_typeid: 1 })), DEALER, true],
      [
        'a customer without the offer',
        decide(true, member({ user_typeid: 1 }), { isUpgradeD: false }),
        PLAIN,
        false,
      ],
      [
        'a customer before the configuration',
        decide(true, member({ user_typeid: 1 }), { userConfigKnown: false }),
        undefined,
        true,
      ],
      [
        'a customer before the profile',
        decide(true, member({ user_typeid: 1 }), { pending: true }),
        undefined,
        true,
      ],
      [
        'a distributor before the profile',
        decide(true, member({ user_typeid: 2 }), { pending: true, userConfigKnown: false }),
        PLAIN,
        false,
      ],
      [
        'staff before the configuration',
        decide(true, member({ user_typeid: 1, is_staff: true }), { userConfigKnown: false }),
        PLAIN,
        false,
      ],
    ])('%s', (_case, background, image, dealer) => {
      // toEqual treats an undefined `image` and a missing one alike.
      expect(background).toEqual({ image, dealer });
    });
  });
});
