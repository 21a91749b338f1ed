/*
 * Mounts the personal centre on a fake host with a real controller, then checks which requests
 * start, in what order, and what is drawn. The tests share `services`, `fake`, `user` and
 * `controller`, which are made anew before each test; the controller comes last because it is
 * built from the other three. Requests stay open until a test answers them through `fake`, so the
 * state between asking and answering can be looked at too. Order matters in the expected lists, as
 * they are compared whole.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModuleHost } from '@/common/module/ModuleHost';
import { MinePageController } from '@/pages/mine/controllers/MinePageController';
import { KvMineLikeModel, MineOrderInfoModel, MineUserInfoModel } from '@/pages/mine/entity';
import { MINE_PAGE_CONTROLLER } from '@/pages/mine/minePageController';
import { MEMBERS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import { fakeMineRequests, settle } from '@tests/support/fakeMineRequests';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import { MinePage } from './MinePage';

const account = (key: MemberKey) => {
  const found = MEMBERS.find((member) => member.key === key);
  if (!found) throw new Error(`no member ${key}`);
  return found;
};

let user: { token: string; userId: string };
let services: ModuleHost;
let controller: MinePageController;

/** The personal centre's controller, started as the app starts it. */
const startController = () => {
  // `fake` is declared further down, which works because this body first runs in `beforeEach`,
  // after `fake` has been assigned.
  controller = new MinePageController({ requests: fake.requests, user, member: services.member.member });
  controller.start();
};

/** What the host's record does: the member first, then the login state. */
const signIn = (key: MemberKey | 'nobody') => {
  // The fields are changed in place: the controller was handed this very object, so a new one
  // assigned to `user` would not reach it.
  user.userId = key === 'nobody' ? '' : account(key).userId;
  user.token = key === 'nobody' ? '' : account(key).token;
  services.member.changeMember(user.userId);
  services.member.changeLoginState(key !== 'nobody');
};

let fake: ReturnType<typeof fakeMineRequests>;

function mountPage() {
  const { page, opened } = fakePage({ name: 'minePage', containerId: '0' });
  const { host, notify } = fakeHost({}, services);
  const { provide } = pageGlobal(page, host);
  const wrapper = mount(MinePage, {
    global: { provide: { ...provide, [MINE_PAGE_CONTROLLER as symbol]: () => controller } },
  });
  /** The requests started from now on. */
  const since = () => {
    // Only the position is remembered, so the returned function can be called repeatedly and gives
    // a longer list as more requests start. With 4 started before, it returns those from index 4
    // on.
    const from = fake.started.length;
    return () => fake.started.slice(from);
  };
  return { wrapper, page, opened, notify, since, show: () => page.notifyShown(true) };
}

/** Mounts the page and waits until all of it is drawn, the sections whose code comes later too. */
async function mountDrawnPage() {
  const mounted = mountPage();
  // Both elements come from the later code, but the grid is looked for separately so that a test
  // does not start with only the head in place.
  await vi.waitFor(() => {
    expect(mounted.wrapper.find('.kv-mine-refresh-head').exists()).toBe(true);
    expect(mounted.wrapper.find('.kv-mine-entries__card--row').exists()).toBe(true);
  });
  return mounted;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  services = fakeHost().host;
  // 1125 physical pixels at a ratio of 3 make a screen 375 logical pixels wide.
  services.screen.measure({ physicalWidth: 1125, pixelRatio: 3, topInset: 72 });
  services.member.changeLoginState(false);
  fake = fakeMineRequests();
  user = { token: '', userId: '' };
  startController();
  // Answers what the controller's start may have asked for, so that a test begins with no request
  // open.
  await fake.replyAll();
});

afterEach(async () => {
  // Real timers come back first, since the replies awaited next could otherwise wait on a clock
  // that no one moves. The controller is disposed only after them, and the silenced console lasts
  // until the end.
  vi.useRealTimers();
  await fake.replyAll();
  controller.dispose();
  vi.restoreAllMocks();
});

/**
 * The loads expected only with a member signed in, in the order they start; the lists below spread
 * them in place.
 */
const MEMBER_LOADS = ['getUserInfo', 'getOrderInfo', 'getUserConfig'];

describe('MinePage', () => {
  it('loads on every page show and on every login-state notice, until it is removed', async () => {
    const { wrapper, show, page, since } = mountPage();
    let started = since();
    show();
    expect(started()).toEqual(['loadMineLike', 'getEntryInfo']);
    // The page is hidden before the login state changes, so the notice alone is measured: it
    // starts just `loadMineLike`, and the member's loads wait for the next show.
    page.notifyShown(false);
    await fake.replyAll();

    started = since();
    services.member.changeLoginState(true);
    expect(started()).toEqual(['loadMineLike']);
    await fake.replyAll();

    started = since();
    show();
    expect(started()).toEqual([...MEMBER_LOADS, 'loadMineLike', 'getEntryInfo']);
    page.notifyShown(false);
    await fake.replyAll();

    started = since();
    services.member.changeLoginState(false);
    expect(started()).toEqual(['loadMineLike']);
    await fake.replyAll();

    // The controller is still alive here, so the empty list shows that the page's own
    // subscriptions ended with it.
    wrapper.unmount();
    started = since();
    services.member.changeLoginState(true);
    show();
    expect(started()).toEqual([]);
  });

  it('reloads a second after the pull with the login state of that moment, then completes once the loads end', async () => {
    const { wrapper, since } = await mountDrawnPage();
    // Faked only after the page is drawn, so that the wait for the later code runs on the real
    // clock.
    vi.useFakeTimers();
    const started = since();
    const track = wrapper.find('.kv-mine-page__track');
    const head = () => wrapper.find('.kv-mine-refresh-head').text();
    // The finger goes from 100 to 300, a pull of 200 pixels, and the last event has no touches
    // left, as when the finger lifts.
    for (const [type, y] of [
      ['touchstart', 100],
      ['touchmove', 150],
      ['touchmove', 300],
      ['touchend'],
    ] as const) {
      // A plain `Event` does not bubble, so it reaches the refresh head's listeners on the track
      // but not the touch listeners on the list around it. It is not cancelable either, so the
      // head skips `preventDefault`.
      track.element.dispatchEvent(
        Object.assign(new Event(type), { touches: y === undefined ? [] : [{ clientX: 50, clientY: y }] }),
      );
    }
    await nextTick();
    expect(head()).toBe('正在刷新数据中...');
    expect((track.element as HTMLElement).style.transform).toBe('translate3d(0, 60px, 0)');
    // Logging in during the pause starts `loadMineLike` at once. The count is taken after that, so
    // the next check sees only what the pull itself starts.
    services.member.changeLoginState(true);
    const afterLogin = fake.started.length;
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(fake.started.length).toBe(afterLogin);
    // This completes the 1000 ms. The reload adds the member's loads, which shows that it reads
    // the login state now and not at release; `loadMineLike` is still open from the login and
    // appears only once.
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(started()).toEqual(['loadMineLike', ...MEMBER_LOADS, 'getEntryInfo']);
    expect(head()).toBe('正在刷新数据中...');
    // Not awaited yet: timers stand still unless the test moves them, so the clock is stepped
    // through 20 ms first and the replies are awaited afterwards.
    const replied = fake.replyAll();
    for (let step = 0; step < 20; step++) await vi.advanceTimersByTimeAsync(1);
    await replied;
    await flushPromises();
    expect(head()).toBe('刷新完成');
    vi.advanceTimersByTime(600);
    await flushPromises();
    expect(head()).toBe('');
    expect((track.element as HTMLElement).style.transform).toBe('');
  });

  it('closes the tip box on a tap that no element takes, not on the settings button', async () => {
    const { wrapper, opened } = mountPage();
    services.member.changeMineTipBoxState(true);
    // The click bubbles to the page's root, where the tap handler finds a control around the
    // target and leaves the box open. The second click lands on the bar itself, with no control
    // around it, and closes the box.
    await wrapper.find('.kv-mine-app-bar__settings').trigger('click');
    expect(opened).toEqual([['mine_settings']]);
    expect(services.member.mineTipBoxState.value).toBe(true);
    await wrapper.find('.kv-mine-app-bar').trigger('click');
    expect(services.member.mineTipBoxState.value).toBe(false);
  });

  it('redraws each section from the controller and the login state', async () => {
    const { wrapper } = await mountDrawnPage();
    // Used both ways below: negated, it lists the texts still missing, and directly, the texts
    // still left, so a failing check names them.
    const shows = (text: string) => wrapper.text().includes(text);

    controller.mineLikeList.value = [KvMineLikeModel.fromJson({ id: '1', product_alias: '高山乌龙茶' })];
    services.member.changeLoginState(true);
    controller.userInfo.value = MineUserInfoModel.fromJson({ user_typeid: 2, nick_name: '星河漫步' });
    controller.orderInfo.value = MineOrderInfoModel.fromJson({ waitingPayCount: 3 });
    // The grid's cards come in the task after the list.
    await vi.waitFor(() =>
      expect(
        ['精选好物', '高山乌龙茶', '星河漫步', '邀请加入', '数字藏品'].filter((text) => !shows(text)),
      ).toEqual([]),
    );
    expect(wrapper.find('.kv-extend-badge-item__badge').text()).toBe('3');

    // The order figures are not touched here; the badge has to go with the login state.
    controller.showDigitalCollection.value = false;
    controller.mineLikeList.value = [];
    services.member.changeLoginState(false);
    await nextTick();
    expect(['精选好物', '高山乌龙茶', '星河漫步', '邀请加入', '数字藏品'].filter(shows)).toEqual([]);
    expect(wrapper.find('.kv-extend-badge-item__badge').exists()).toBe(false);
  });

  // Each row holds a function and not a started reply, because the table is built while tests are
  // collected, before `beforeEach` has made `fake`.
  it.each([
    [
      'comes',
      (fakes: typeof fake) =>
        fakes.reply('getUserInfo', MineUserInfoModel.fromJson(account('distributor').profile)),
    ],
    ['fails', (fakes: typeof fake) => fakes.failRequest('getUserInfo')],
  ])(
    'says the figures are loading until the first profile %s, in the figures’ own places',
    async (_case, end) => {
      const { wrapper, show } = mountPage();
      // The record carries an id, a type and a name but no figures, so the card can be drawn for
      // the member while its values are still awaited.
      services.userInfo.applyRecord({
        user_id: account('distributor').userId,
        user_typeid: '2',
        nick_name: '星河漫步',
      });
      signIn('distributor');
      show();
      const card = () => wrapper.find('.kv-mine-consume__card');
      await vi.waitFor(() => expect(card().attributes('aria-busy')).toBe('true'));
      expect(card().find('.kv-visually-hidden').text()).toBe('数据加载中');
      const valueColours = () =>
        card()
          .findAll('.kv-mine-consume-item__value')
          .map((value) => value.attributes('style'));
      expect(valueColours()).toEqual(Array(2).fill('color: var(--kv-text-secondary);'));
      // Counted while loading and compared after the request ends, so that figures cannot add or
      // remove cells. The checks that follow hold for a failed request too: the busy mark must go
      // either way.
      const cells = card().findAll('.kv-mine-consume__cell').length;
      await end(fake);
      await nextTick();
      expect(card().attributes('aria-busy')).toBe('false');
      expect(card().find('.kv-visually-hidden').exists()).toBe(false);
      expect(card().findAll('.kv-mine-consume__cell')).toHaveLength(cells);
      expect(valueColours()).toEqual(Array(2).fill('color: var(--kv-brand);'));
    },
  );

  it('shows nothing of the member before once the host applies another one directly', async () => {
    const { wrapper, show } = mountPage();
    signIn('customer');
    show();
    await fake.reply('getUserInfo', MineUserInfoModel.fromJson(account('customer').profile));
    expect(wrapper.text()).toContain('小林同学');

    // Leaves a second profile request open across the change of member. The customer's profile
    // then arrives late, at a time when the distributor is signed in, and must not bring the old
    // name back.
    controller.loadUserInfo();
    signIn('distributor');
    await nextTick();
    expect(wrapper.text()).not.toContain('小林同学');
    await fake.reply('getUserInfo', MineUserInfoModel.fromJson(account('customer').profile));
    await nextTick();
    expect(wrapper.text()).not.toContain('小林同学');
  });

  it.each([
    ['during a scroll', true, ['mine_scrollStart', 'mine_scrollEnd']],
    ['at rest', false, []],
  ])('ends with the page %s, telling the host the scroll ended', async (_case, scrolling, notices) => {
    const { wrapper, notify } = await mountDrawnPage();
    const list = wrapper.find('.kv-mine-page__list');
    // A finger still on the list: only the page's end can end the scroll.
    list.element.dispatchEvent(new Event('touchstart'));
    if (scrolling) await list.trigger('scroll');
    wrapper.unmount();
    // Each notice is a call with one argument, so flattening gives the notices in order. In the
    // second case the list was touched but never scrolled, and no end may be sent without a start.
    expect(notify.mock.calls.flat()).toEqual(notices);
  });

  it('drawn for a member applied before it, loads that member’s data at once and once', async () => {
    // The controller from `beforeEach` started with nobody signed in, so it is replaced by one
    // that finds the member already there. Counting begins before the new start, so a load made
    // twice, by the start and by the show, would appear in the list.
    controller.dispose();
    signIn('distributor');
    const from = fake.started.length;
    startController();
    const { wrapper, show } = mountPage();
    expect(wrapper.find('.kv-mine-user__login').exists()).toBe(false);
    show();
    expect(fake.started.slice(from)).toEqual(['loadMineLike', 'getEntryInfo', ...MEMBER_LOADS]);
    await fake.reply('getUserInfo', MineUserInfoModel.fromJson(account('distributor').profile));
    expect(wrapper.text()).toContain('星河漫步');
  });

  it.each([
    ['once the member’s profile is in', true],
    ['a moment later without it', false],
  ])('draws the top of the screen %s', async (_, replied) => {
    controller.dispose();
    signIn('distributor');
    startController();
    const { wrapper } = mountPage();
    await settle();
    // The profile is still open and the page's wait of 100 ms has not run out, so the top is held
    // back. A reply ends the wait early; without one the time limit does, and the name is then
    // absent.
    expect(wrapper.find('.kv-mine-user').exists()).toBe(false);
    if (replied) {
      await fake.reply('getUserInfo', MineUserInfoModel.fromJson(account('distributor').profile));
      await settle();
    } else {
      await vi.waitFor(() => expect(wrapper.find('.kv-mine-user').exists()).toBe(true));
    }
    expect(wrapper.find('.kv-mine-user').exists()).toBe(true);
    expect(wrapper.text().includes('星河漫步')).toBe(replied);
  });

  describe('a member applied while the page is', () => {
    type Visibility = 'shown' | 'hidden' | 'never shown';
    const SHOW_LOADS = [...MEMBER_LOADS, 'loadMineLike', 'getEntryInfo'];
    // `signIn` changes the member first, then the login state. Going from nobody to a customer
    // changes both, so `loadMineLike` starts even on a hidden page, while the member's loads need
    // a shown one. From customer to distributor the login state stays true, so a hidden page
    // starts nothing.
    it.each<[Visibility, MemberKey | 'nobody', MemberKey | 'nobody', string[]]>([
      ['shown', 'nobody', 'customer', ['loadMineLike', ...MEMBER_LOADS, 'getEntryInfo']],
      ['shown', 'customer', 'distributor', SHOW_LOADS],
      ['shown', 'customer', 'nobody', ['loadMineLike']],
      ['hidden', 'nobody', 'customer', ['loadMineLike']],
      ['never shown', 'nobody', 'customer', ['loadMineLike']],
      ['hidden', 'customer', 'distributor', []],
    ])('%s: from %s to %s starts %j', async (visibility, from, to, expected) => {
      signIn(from);
      const { show, page, since } = mountPage();
      if (visibility !== 'never shown') show();
      if (visibility === 'hidden') page.notifyShown(false);
      // Ends the loads of the first member, so that one still open cannot alter what the change
      // starts.
      await fake.replyAll();
      const started = since();
      signIn(to);
      expect(started()).toEqual(expected);
    });

    it('hidden, loads on the next show', async () => {
      const { show, page, since } = mountPage();
      show();
      page.notifyShown(false);
      signIn('customer');
      await fake.replyAll();
      const started = since();
      // The sign-in while hidden has already loaded `loadMineLike`, yet the show starts it again
      // along with the member's loads.
      show();
      expect(started()).toEqual([...MEMBER_LOADS, 'loadMineLike', 'getEntryInfo']);
    });
  });
});
