/*
 * Checks the personal centre's header card through its DOM, its log lines and the pages it opens,
 * for members signed out, signed in and not yet loaded. Before each test, beforeEach builds fresh
 * services with a measured screen and a new log mock, and mountHeader then mounts the card on
 * those services. A signed-in build writes log lines of its own, so tests that compare the log
 * exactly either clear it after mounting or expect those lines.
 */
import { flushPromises, mount } from '@vue/test-utils';
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import type { ModuleHost } from '@/common/module/ModuleHost';
import type { HostPlatform } from '@/platform/host/HostTransport';
import { testModuleHost } from '@tests/support/testModuleHost';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { MinePageUserInfo } from './MinePageUserInfo';
import { MineUserTipButton } from './MineUserTipButton';
import { recordLog } from '@tests/support/recordLog';

/**
 * Follows the model's constructor, so a renamed or mistyped field in a test fails the type check.
 */
type Fields = ConstructorParameters<typeof MineUserInfoModel>[0];

/**
 * With no fields it stands for the member before the first profile reply.
 */
const member = (fields: Fields = {}) => new MineUserInfoModel(fields);

const IMAGES = 'assets/images/mine/';

/**
 * The caller's props are spread last, so they win over the defaults: an empty member for whom the
 * upgrade is allowed. The platform reaches the card through the fake host. The function reads
 * services when called, so it works only inside a test, after beforeEach has run.
 */
function mountHeader(
  props: { loginState: boolean; userInfo?: MineUserInfoModel; isUpgradeD?: boolean },
  platform: HostPlatform = 'ios',
) {
  const { page, opened } = fakePage();
  const wrapper = mount(MinePageUserInfo, {
    props: { userInfo: member(), isUpgradeD: true, tipButton: MineUserTipButton, ...props },
    global: pageGlobal(page, fakeHost({ platform }, services).host),
  });
  // Maps the list when called, so it includes pages opened after mounting; parameters are left out
  // and only names compared.
  return { wrapper, opened: () => opened.map(([name]) => name) };
}

let services: ModuleHost;
let log: Mock<(line: string) => void>;
/**
 * One text per call, its arguments joined by a space, so a label and a value logged as two
 * arguments read as one line.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));
/** Drops what was logged so far, the lines a build writes once it is done included. */
const clearLog = async () => {
  await flushPromises();
  log.mockClear();
};

beforeEach(() => {
  // The services come first, since the screen measured next belongs to them. The top inset of 132
  // physical pixels at a ratio of 3 gives the 44 that the heights and log lines below count on.
  services = testModuleHost();
  services.screen.measure({ physicalWidth: 1125, pixelRatio: 3, topInset: 132 });
  log = recordLog().info;
});

describe('MinePageUserInfo card frame', () => {
  // The three terms are status height, app bar and a fixed 118. Only the app bar differs: 56 on
  // Android makes 218, 44 elsewhere makes 206.
  it.each([
    ['android', 44 + 56 + 118],
    ['ios', 44 + 44 + 118],
    ['web', 44 + 44 + 118],
  ] as const)('is statusHeight + app bar + 118 high on %s', (platform, height) => {
    const { wrapper } = mountHeader({ loginState: false }, platform);
    expect(wrapper.attributes('style')).toContain(`height: ${height}px`);
  });

  // The last column says whether the offer is hidden. It shows only for a record that is neither
  // distributor nor staff, and only while the upgrade is allowed; being signed in makes no
  // difference by itself. The rows are built while the file loads, before beforeEach, so they
  // can't use services.
  it.each([
    ['signed out, empty record, upgrade allowed', false, member(), true, false],
    ['signed out, distributor record', false, member({ user_typeid: 2 }), true, true],
    ['signed out, upgrade not allowed', false, member(), false, true],
    ['signed in, empty record', true, member(), true, false],
    ['signed in, staff customer', true, member({ user_typeid: 1, is_staff: true }), true, true],
    ['signed in, distributor', true, member({ user_typeid: 2 }), true, true],
    ['signed in, customer, upgrade not allowed', true, member({ user_typeid: 1 }), false, true],
  ])('become-distributor zone: %s', async (_case, loginState, userInfo, isUpgradeD, hidden) => {
    const { wrapper, opened } = mountHeader({ loginState, userInfo, isUpgradeD });
    await clearLog();
    await wrapper.find('.kv-mine-user__become-d').trigger('click');
    if (hidden) {
      // The zone stays in the DOM and still logs the tap with its hidden flag; what must not
      // follow is the page.
      expect(logged()).toEqual(['1234 true']);
      expect(opened()).toEqual([]);
    } else {
      expect(logged()).toEqual(['1234 false', '跳转成为经销商']);
      expect(opened()).toEqual(['mine_become_d']);
    }
  });
});

describe('MinePageUserInfo for assistive technology', () => {
  it.each([
    ['offer active', true, member(), true, { role: 'button', 'aria-label': '成为栎川经销商', tabindex: '0' }],
    ['offer off', true, member({ user_typeid: 2 }), true, { 'aria-hidden': 'true' }],
  ])('the become-distributor zone with the %s', (_case, loginState, userInfo, isUpgradeD, attributes) => {
    const { wrapper } = mountHeader({ loginState, userInfo, isUpgradeD });
    const zone = wrapper.find('.kv-mine-user__become-d');
    expect(zone.attributes()).toMatchObject(attributes);
    // toMatchObject ignores extra attributes, so the row without a role needs this check: a zone
    // that is off must not pass for a button.
    expect(zone.attributes('role') === undefined).toBe(!('role' in attributes));
  });

  // The level and health texts carry the record's numbers, xj 5 and health_xj 3, while the
  // background is decoration and has an empty alt. The honour tag is there only because this
  // member is a distributor with is_canperiod.
  it('names the images that carry meaning and the icon-only controls', () => {
    const { wrapper } = mountHeader({
      loginState: true,
      userInfo: member({ user_typeid: 2, xj: 5, health_xj: '3', is_canperiod: true }),
    });
    expect(wrapper.find('.kv-mine-user__level').attributes('alt')).toBe('等级5');
    expect(wrapper.find('.kv-mine-user__badge').attributes('alt')).toBe('经销商');
    expect(wrapper.find('.kv-mine-user__health').attributes('alt')).toBe('健康V3');
    expect(wrapper.find('.kv-mine-user__bg').attributes('alt')).toBe('');
    expect(wrapper.find('.kv-mine-user__head').attributes()).toMatchObject({
      role: 'button',
      'aria-label': '头像',
    });
    expect(wrapper.find('.kv-mine-user__tip-button').attributes('aria-label')).toBe('卓越卡号说明');
    expect(wrapper.find('.kv-mine-user__honour').element.tagName).toBe('BUTTON');
  });

  it('opens the tip box after the card number, describes the icon by it, and closes it on Escape', async () => {
    const { wrapper } = mountHeader({ loginState: true, userInfo: member({ joyo_code: '880012' }) });
    const button = wrapper.find('.kv-mine-user__tip-button');
    expect(button.attributes('aria-expanded')).toBe('false');
    expect(wrapper.find('.kv-mine-tip-box').exists()).toBe(false);
    await button.trigger('click');
    expect(button.attributes('aria-expanded')).toBe('true');
    expect(button.attributes('aria-describedby')).toBe('kv-mine-tip-text');
    // The box is looked up inside code-end, so this also checks where it is placed; its text must
    // bear the id that the button's aria-describedby names.
    const box = wrapper.find('.kv-mine-user__code-end .kv-mine-tip-box');
    expect(box.find('.kv-mine-tip-box__bg').attributes('src')).toBe('assets/images/mine/mine_tip_box.png');
    expect(box.find('#kv-mine-tip-text').text()).toBe('栎川会员的专属卡号');
    // The icon holds on to the number's last character.
    expect(wrapper.find('.kv-mine-user__code-end').text()).toMatch(/^2/);
    await button.trigger('keydown', { key: 'Escape' });
    // The open state is held in the member service as well as showing in the DOM, and closing has
    // to reach both.
    expect(services.member.mineTipBoxState.value).toBe(false);
    expect(button.attributes('aria-expanded')).toBe('false');
    expect(wrapper.find('.kv-mine-tip-box').exists()).toBe(false);
  });

  it('opens the head page from the keyboard', async () => {
    const { wrapper, opened } = mountHeader({ loginState: false });
    await wrapper.find('.kv-mine-user__head').trigger('keydown', { key: 'Enter' });
    expect(opened()).toEqual(['mine_change_head']);
  });
});

describe('MinePageUserInfo before the profile, from the host record', () => {
  // Fills the host record in place. Both tests call it before mounting, so the first render finds
  // the texts while the profile is still the empty member.
  const record = (userTypeid: string) =>
    Object.assign(services.userInfo, {
      userTypeid,
      nickName: '星河漫步',
      name: '李晓明',
      joyoCode: '86012345',
    });

  // Runs before the next beforeEach replaces services, so it blanks the same record the test
  // filled.
  afterEach(() => {
    Object.assign(services.userInfo, { userTypeid: '', nickName: '', name: '', joyoCode: '' });
  });

  it('lays out a distributor with only the images a distributor needs', () => {
    record('2');
    const { wrapper } = mountHeader({ loginState: true });
    expect(wrapper.find('.kv-mine-user__bg').attributes('src')).toBe(`${IMAGES}mine_head_bg.png`);
    expect(wrapper.find('.kv-mine-user__badge').attributes('src')).toBe(`${IMAGES}mine_user_d.png`);
    expect(wrapper.find('.kv-mine-user__level').exists()).toBe(false);
    // The record's texts stand in for the profile's.
    expect(wrapper.find('.kv-mine-user__nick-name').text()).toBe('星河漫步');
    expect(wrapper.find('.kv-mine-user__name').text()).toBe('姓名: 李晓明');
    expect(wrapper.find('.kv-mine-user__code').text()).toBe('卓越卡号：86012345');
  });

  // Type 1 alone doesn't settle the background: plain or offer depends on staff status and
  // isUpgradeD, so none is asked for yet. Once the profile arrives with the upgrade not allowed,
  // the plain image follows, and xj 3 picks the level image.
  it('fetches no background for a customer, whose offer the profile and configuration decide', async () => {
    record('1');
    const { wrapper } = mountHeader({ loginState: true });
    expect(wrapper.find('.kv-mine-user__bg').exists()).toBe(false);
    expect(wrapper.find('.kv-mine-user__badge').attributes('src')).toBe(`${IMAGES}mine_user_c.png`);
    expect(wrapper.find('.kv-mine-user__level').exists()).toBe(false);
    await wrapper.setProps({ userInfo: member({ user_typeid: 1, xj: 3 }), isUpgradeD: false });
    expect(wrapper.find('.kv-mine-user__bg').attributes('src')).toBe(`${IMAGES}mine_head_bg.png`);
    expect(wrapper.find('.kv-mine-user__level').attributes('src')).toBe(`${IMAGES}Mine_Level_3.png`);
  });
});

describe('MinePageUserInfo signed out', () => {
  // The record is a distributor's with a nickname and a photo, so the test fails if either gets
  // past the signed-out state.
  it('shows the default head and the log-in button, whatever the record holds', () => {
    const { wrapper } = mountHeader({
      loginState: false,
      userInfo: member({ user_typeid: 2, nick_name: '阿川', head_url: 'https://cdn.example/h.png' }),
    });
    expect(wrapper.find('.kv-mine-user__bg').attributes('src')).toBe(`${IMAGES}mine_head_bg.png`);
    expect(wrapper.find('.kv-mine-user__head-default').attributes('src')).toBe(`${IMAGES}mine_head.png`);
    expect(wrapper.find('.kv-mine-user__head-photo').exists()).toBe(false);
    expect(wrapper.find('.kv-mine-user__login').text()).toBe('登录');
    expect(wrapper.text()).not.toContain('阿川');
    expect(wrapper.find('.kv-mine-user__code').exists()).toBe(false);
  });

  it('opens the log-in page and the head page', async () => {
    const { wrapper, opened } = mountHeader({ loginState: false });
    await wrapper.find('.kv-mine-user__login').trigger('click');
    await wrapper.find('.kv-mine-user__head').trigger('click');
    expect(opened()).toEqual(['mine_login', 'mine_change_head']);
    expect(logged()).toEqual(['点击登录', '点击头像']);
  });

  it('prints no signed-in markers', () => {
    mountHeader({ loginState: false });
    expect(logged()).toEqual([]);
  });
});

describe('MinePageUserInfo signed in', () => {
  // Needs the image to exist, since attributes() throws on an empty wrapper; the level table below
  // therefore asks exists() first.
  const levelImage = (wrapper: ReturnType<typeof mountHeader>['wrapper']) =>
    wrapper.find('.kv-mine-user__level').attributes('src') ?? null;

  // An absent xj counts as level 1 and an absent type as a customer, and the name line is left
  // out.
  it('shows the empty record before the first load with the offer background', () => {
    const { wrapper } = mountHeader({ loginState: true });
    expect(wrapper.find('.kv-mine-user__nick-name').text()).toBe('用户昵称');
    expect(wrapper.find('.kv-mine-user__badge').attributes('src')).toBe(`${IMAGES}mine_user_c.png`);
    expect(levelImage(wrapper)).toBe(`${IMAGES}Mine_Level_1.png`);
    expect(wrapper.find('.kv-mine-user__name').exists()).toBe(false);
    expect(wrapper.find('.kv-mine-user__honour').exists()).toBe(false);
    expect(wrapper.find('.kv-mine-user__health').exists()).toBe(false);
    expect(wrapper.find('.kv-mine-user__code').text()).toBe('卓越卡号：');
    expect(wrapper.find('.kv-mine-user__bg').attributes('src')).toBe(`${IMAGES}mine_head_bg_dealer.png`);
    expect(wrapper.find('.kv-mine-user__head-default').attributes('src')).toBe(`${IMAGES}mine_head.png`);
    expect(wrapper.find('.kv-mine-user__head-photo').exists()).toBe(false);
  });

  // Two lines are expected per build. The second ends in the hidden flag: false while the empty
  // member may be offered the upgrade, true once the type turns to 2. They are written after the
  // build is done, hence the flush before each reading.
  it('prints the status height and the strip-hidden value on each build', async () => {
    const { wrapper } = mountHeader({ loginState: true });
    await flushPromises();
    expect(logged()).toEqual(['KVSizeFit.statusHeight +++ 44', '成为栎川经销商false']);
    await clearLog();
    await wrapper.setProps({ userInfo: member({ user_typeid: 2 }) });
    await flushPromises();
    expect(logged()).toEqual(['KVSizeFit.statusHeight +++ 44', '成为栎川经销商true']);
  });

  // The class goes with the offer background, not with the offer itself: signed out, the empty
  // record can still tap the offer, yet the card isn't marked.
  it.each([
    ['signed out', false, member(), false],
    ['before the record', true, member(), true],
    ['a distributor', true, member({ user_typeid: 2 }), false],
  ])(
    'marks the offer background, whose colour the pull band takes: %s',
    (_case, loginState, userInfo, dealer) => {
      const { wrapper } = mountHeader({ loginState, userInfo });
      expect(wrapper.classes('kv-mine-user--dealer')).toBe(dealer);
    },
  );

  // Staff lose the offer but are otherwise drawn as customers; xj is absent, so the level falls to
  // 1.
  it('shows a staff customer on the plain background with the customer badge and level', () => {
    const { wrapper } = mountHeader({
      loginState: true,
      userInfo: member({ user_typeid: 1, is_staff: true }),
    });
    expect(wrapper.find('.kv-mine-user__bg').attributes('src')).toBe(`${IMAGES}mine_head_bg.png`);
    expect(wrapper.find('.kv-mine-user__badge').attributes('src')).toBe(`${IMAGES}mine_user_c.png`);
    expect(levelImage(wrapper)).toBe(`${IMAGES}Mine_Level_1.png`);
  });

  // For a distributor 8 is shown while 9 and 0 give no image, and an absent xj counts as 1. The
  // customer row shows that 0 itself is kept, not taken as absent: it asks for Mine_Level_0.
  it.each([
    ['distributor xj 9', member({ user_typeid: 2, xj: 9 }), null],
    ['distributor xj 8', member({ user_typeid: 2, xj: 8 }), `${IMAGES}Mine_Level_8.png`],
    ['distributor xj absent', member({ user_typeid: 2 }), `${IMAGES}Mine_Level_1.png`],
    ['distributor xj 0', member({ user_typeid: 2, xj: 0 }), null],
    ['customer xj 0', member({ user_typeid: 1, xj: 0 }), `${IMAGES}Mine_Level_0.png`],
  ])('level image of a %s', (_case, userInfo, image) => {
    const { wrapper } = mountHeader({ loginState: true, userInfo });
    const level = wrapper.find('.kv-mine-user__level');
    expect(level.exists() ? level.attributes('src') : null).toBe(image);
  });

  // A customer's xj isn't cut off at 8, so 12 does produce an image element. The error events are
  // fired by hand, and both images have to go.
  it('hides a level or health image that has no asset', async () => {
    const { wrapper } = mountHeader({
      loginState: true,
      userInfo: member({ user_typeid: 1, xj: 12, health_xj: '9' }),
    });
    await wrapper.find('.kv-mine-user__level').trigger('error');
    await wrapper.find('.kv-mine-user__health').trigger('error');
    expect(wrapper.find('.kv-mine-user__level').exists()).toBe(false);
    expect(wrapper.find('.kv-mine-user__health').exists()).toBe(false);
  });

  it('shows a distributor with name, badge, nickname and health image', () => {
    const { wrapper } = mountHeader({
      loginState: true,
      userInfo: member({
        user_typeid: 2,
        nick_name: '阿川',
        name: '王五',
        health_xj: '3',
        joyo_code: '880012',
        head_url: 'https://cdn.example/h.png',
      }),
    });
    expect(wrapper.find('.kv-mine-user__nick-name').text()).toBe('阿川');
    expect(wrapper.find('.kv-mine-user__health').attributes('src')).toBe(`${IMAGES}mine_health_firstc_3.png`);
    expect(wrapper.find('.kv-mine-user__name').text()).toBe('姓名: 王五');
    expect(wrapper.find('.kv-mine-user__badge').attributes('src')).toBe(`${IMAGES}mine_user_d.png`);
    expect(wrapper.find('.kv-mine-user__code').text()).toBe('卓越卡号：880012');
    expect(wrapper.find('.kv-mine-user__head-photo').attributes('src')).toBe('https://cdn.example/h.png');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('hides the health image when health_xj is %s', (_case, healthXj) => {
    const { wrapper } = mountHeader({ loginState: true, userInfo: member({ health_xj: healthXj }) });
    expect(wrapper.find('.kv-mine-user__health').exists()).toBe(false);
  });

  it('shows the name label alone for a distributor without a name', () => {
    const { wrapper } = mountHeader({ loginState: true, userInfo: member({ user_typeid: 2 }) });
    expect(wrapper.find('.kv-mine-user__name').text()).toBe('姓名:');
    // text() trims, so only textContent shows the space that stays after the colon.
    expect(wrapper.find('.kv-mine-user__name').element.textContent).toBe('姓名: ');
  });

  it('shows the default head while a head image fails', async () => {
    const { wrapper } = mountHeader({
      loginState: true,
      userInfo: member({ head_url: 'https://cdn.example/broken.png' }),
    });
    // The default head is rendered along with the photo from the start, so removing the failed
    // photo leaves no hole. The failure must not outlast its address: a new head_url brings a
    // photo back.
    expect(wrapper.find('.kv-mine-user__head-default').attributes('src')).toBe(`${IMAGES}mine_head.png`);
    await wrapper.find('.kv-mine-user__head-photo').trigger('error');
    expect(wrapper.find('.kv-mine-user__head-photo').exists()).toBe(false);
    expect(wrapper.find('.kv-mine-user__head-default').attributes('src')).toBe(`${IMAGES}mine_head.png`);
    // Another member's photo is tried again.
    await wrapper.setProps({ userInfo: member({ head_url: 'https://cdn.example/other.png' }) });
    expect(wrapper.find('.kv-mine-user__head-photo').attributes('src')).toBe('https://cdn.example/other.png');
  });

  it('opens the head page from the signed-in head', async () => {
    const { wrapper, opened } = mountHeader({ loginState: true });
    await clearLog();
    await wrapper.find('.kv-mine-user__head').trigger('click');
    expect(opened()).toEqual(['mine_change_head']);
    expect(logged()).toEqual(['点击头像']);
  });

  // Both conditions are needed, type 2 and is_canperiod true; an absent flag counts as false.
  it.each([
    ['distributor with is_canperiod', member({ user_typeid: 2, is_canperiod: true }), true],
    ['distributor without is_canperiod', member({ user_typeid: 2 }), false],
    ['distributor with is_canperiod false', member({ user_typeid: 2, is_canperiod: false }), false],
    ['customer with is_canperiod', member({ user_typeid: 1, is_canperiod: true }), false],
  ])('honour tag for a %s', (_case, userInfo, shown) => {
    const { wrapper } = mountHeader({ loginState: true, userInfo });
    expect(wrapper.find('.kv-mine-user__honour').exists()).toBe(shown);
  });

  it('opens the honour-title page from its tag', async () => {
    const { wrapper, opened } = mountHeader({
      loginState: true,
      userInfo: member({ user_typeid: 2, is_canperiod: true }),
    });
    await clearLog();
    const tag = wrapper.find('.kv-mine-user__honour');
    expect(tag.text()).toBe('荣衔关注查询');
    await tag.trigger('click');
    expect(opened()).toEqual(['mine_look_RXGZ']);
    expect(logged()).toEqual(['点击荣衔关注查询']);
  });

  it('opens the tip box from the tip icon without the tap reaching the page', async () => {
    // A plain DOM listener on the card's root sees a click that bubbles that far; its silence
    // shows that the tap was stopped on the way.
    const pageTap = vi.fn();
    const { wrapper, opened } = mountHeader({ loginState: true });
    wrapper.element.addEventListener('click', pageTap);
    await clearLog();
    const tip = wrapper.find('.kv-mine-user__tip');
    expect(tip.attributes('src')).toBe(`${IMAGES}mine_user_tip.png`);
    await tip.trigger('click');
    expect(services.member.mineTipBoxState.value).toBe(true);
    expect(logged()).toEqual(['提示弹窗']);
    expect(opened()).toEqual([]);
    expect(pageTap).not.toHaveBeenCalled();
  });
});
