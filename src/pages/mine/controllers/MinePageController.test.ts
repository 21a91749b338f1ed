/*
 * Drives `MinePageController` with requests that the tests answer by hand, so that the order of
 * replies, failures and changes of member is under their control. `fake.started` lists the
 * requests in the order they went out, and most checks compare it or the controller's refs. The
 * member is given twice, as the record `user` and as the ref `member` that tells of a change;
 * `apply` keeps the two in step. The key-value store lives for one test, so a second controller
 * built in it stands for the same member's next run.
 */
import type { ShallowRef } from 'vue';
import { shallowRef, watch } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBERS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import {
  KvMineLikeModel,
  MineConsumptionStatisticsModel,
  MineEntryModel,
  MineOrderInfoModel,
  MinePersonalSaleModel,
  MineUserInfoModel,
} from '@/pages/mine/entity';
import { MemberState } from '@/common/member/MemberState';
import { MEMBER_CACHE_KEY, MemberCache } from '@/common/utils/MemberCache';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { fakeMineRequests } from '@tests/support/fakeMineRequests';
import type { MineRequestName } from '@tests/support/fakeMineRequests';
import { MemoryStorage } from '@tests/support/webStorage';
import { MinePageController } from './MinePageController';
import { linkCache } from './MineSnapshot';
import { recordLog } from '@tests/support/recordLog';

/**
 * A misspelt key stops the test here with its name rather than as an undefined value later.
 */
const account = (key: MemberKey) => {
  const found = MEMBERS.find((member) => member.key === key);
  if (!found) throw new Error(`no member ${key}`);
  return found;
};
/**
 * Decoded anew on each call, so two profiles of one member are equal by value but not the same
 * object.
 */
const profileOf = (key: MemberKey) => MineUserInfoModel.fromJson(account(key).profile);

/**
 * Without a second argument the status stays undefined, which the digital collection tests use.
 */
const entry = (id: number, config_status?: number) =>
  MineEntryModel.fromJson({ id, config_code: `c${id}`, config_status });
/**
 * Id 3 is the entry behind the digital collection flag; here it has status 1, so the flag stays
 * on.
 */
const ENTRIES = [entry(1, 1), entry(2, 1), entry(3, 1), entry(4, 1), entry(5, 0)];
const PRODUCTS = [KvMineLikeModel.fromJson({ id: '10086', product_alias: '高山乌龙茶' })];

let logs: string[];
let fake: ReturnType<typeof fakeMineRequests>;
/**
 * The controller holds this very object, so changes to its fields reach it; replacing the object
 * after construction would not.
 */
let user: { token: string; userId: string };
let member: ShallowRef<string>;

/** The controller's own console lines. */
const lines = () => logs.filter((line) => /^(onInit==|loadEntryInfo|loadPersonSale|loadStaff)/.test(line));

/** What the host's record does: the record is applied, then its member is told. */
const apply = (userId: string) => {
  // The record comes first because synchronous watchers run inside the assignment of `member` and
  // may already read it. Assigning the id that is held notifies nobody, as the ref's value does
  // not change.
  user.userId = userId;
  member.value = userId;
};

/**
 * Shared by the controllers and the `cache()` of one test, and made anew for the next.
 */
let preferences: KeyValueStore;
/** The cache as the controller keeps it, over the same store. */
const cache = () => new MemberCache({ store: preferences });

/**
 * Reads the variables when called: what a test sets in `user` and `member` before is the state the
 * controller starts from.
 */
const controllerFor = () => new MinePageController({ requests: fake.requests, user, member, preferences });

beforeEach(() => {
  fake = fakeMineRequests();
  user = { token: account('distributor').token, userId: account('distributor').userId };
  // The ref starts on the record's id, so in most tests the member has already been told when the
  // controller is built.
  member = shallowRef(user.userId);
  preferences = new KeyValueStore(() => new MemoryStorage());
  logs = [];
  // Has to stand before a controller prints; the lines are collected here and the controller's own
  // picked out by `lines`.
  recordLog().info.mockImplementation((line) => void logs.push(line));
  // The cache's code comes after the first paint: Node draws no frames, so each comes at once.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run));
});

afterEach(async () => {
  // Requests still open are answered while the mocks stand, so that no late reply prints or
  // changes state during the next test.
  await fake.replyAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('initial values', () => {
  it('starts empty, with the digital collection and the upgrade flag on', () => {
    const controller = controllerFor();
    expect(controller.appBarOpacity.value).toBe(0);
    expect(controller.mineLikeList.value).toEqual([]);
    expect(controller.entryList.value).toEqual([]);
    // `toStrictEqual` asks for a real empty model, not just an object without fields.
    expect(controller.orderInfo.value).toStrictEqual(new MineOrderInfoModel());
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
    // The flag is on before any configuration came; `userConfigKnown` is what tells this default
    // from a reply.
    expect(controller.isUpgradeD.value).toBe(true);
    expect(controller.showDigitalCollection.value).toBe(true);
  });
});

describe('start', () => {
  it("loads nothing while no token is stored: the show or the host's record starts the loads, once", async () => {
    // Token, record and told member are emptied before the controller is built, so it starts
    // signed out.
    user.token = '';
    user.userId = '';
    member.value = '';
    const controller = controllerFor();
    controller.start();
    // Without a token `start` sends nothing, not even the products and entries that need no
    // member.
    expect(fake.started).toEqual([]);
    controller.loadOnShow(false);
    controller.loadOnLoginChange(false);
    // The login change would load the products too, but that request is still running from the
    // show, so it goes out once.
    expect(fake.started).toEqual(['loadMineLike', 'getEntryInfo']);
    await fake.reply('loadMineLike', PRODUCTS);
    await fake.reply('getEntryInfo', ENTRIES);
    expect(controller.mineLikeList.value).toBe(PRODUCTS);
    expect(controller.entryList.value).toHaveLength(5);
    // No configuration was asked for when signed out, so the flag keeps its initial value.
    expect(controller.isUpgradeD.value).toBe(true);
  });

  it('loads the member’s data as well with a stored token, and prints each result', async () => {
    const controller = controllerFor();
    controller.start();
    // `start` asks for the products and entries before the member's three; the show and the
    // refresh have orders of their own, see the page triggers.
    expect(fake.started).toEqual([
      'loadMineLike',
      'getEntryInfo',
      'getUserInfo',
      'getOrderInfo',
      'getUserConfig',
    ]);
    const counts = MineOrderInfoModel.fromJson(account('distributor').orderCounts);
    await fake.reply('loadMineLike', PRODUCTS);
    await fake.reply('getEntryInfo', ENTRIES);
    await fake.reply('getUserInfo', profileOf('distributor'));
    await fake.reply('getOrderInfo', counts);
    await fake.reply('getUserConfig', true);
    // Still five after the profile came: a distributor's profile starts no statistics load.
    expect(fake.started).toHaveLength(5);
    expect(controller.userInfo.value).toMatchObject({ joyo_code: '86012345', user_typeid: 2 });
    expect(controller.orderInfo.value).toMatchObject({ waitingPayCount: '3' });
    expect(controller.isUpgradeD.value).toBe(true);
    expect(lines()).toContain('onInit== true');
    expect(lines()).toContain(`onInit== ${JSON.stringify(counts.toJson())}`);
    // Just the beginning of the line is compared, which tells the profile from the other results
    // printed after the same `onInit==`.
    expect(lines().filter((line) => line.startsWith('onInit== {"default_branch":"HB01"'))).toHaveLength(1);
    expect(lines().filter((line) => line.startsWith('loadEntryInfo ==== [{"id":1,'))).toHaveLength(1);
    expect(lines().filter((line) => line.startsWith('onInit== [{"id":"10086"'))).toHaveLength(1);
  });

  it('keeps the chat token out of the printed profile', async () => {
    const controller = controllerFor();
    controller.loadUserInfo();
    await fake.reply('getUserInfo', profileOf('distributor'));
    // The model keeps the real token for use; the masking applies to the printed copy.
    expect(controller.userInfo.value.im_token).toBe('imtk_6c1d0e9a77f2');
    expect(logs.join('\n')).not.toContain('imtk_');
    expect(lines()[0]).toContain('"im_token":"***"');
  });
});

describe('page triggers', () => {
  // In this block `member` names the loads that need a signed-in member and hides the ref of the
  // same name.
  const member: MineRequestName[] = ['getUserInfo', 'getOrderInfo', 'getUserConfig'];
  // Signed out, the member's three loads are left out. A login change starts the products alone in
  // both cases, since the member's data is left to the other triggers. Show and refresh differ in
  // whether products or entries go first.
  it.each([
    ['loadOnShow', true, [...member, 'loadMineLike', 'getEntryInfo']],
    ['loadOnShow', false, ['loadMineLike', 'getEntryInfo']],
    ['loadOnRefresh', true, [...member, 'getEntryInfo', 'loadMineLike']],
    ['loadOnRefresh', false, ['getEntryInfo', 'loadMineLike']],
    ['loadOnLoginChange', true, ['loadMineLike']],
    ['loadOnLoginChange', false, ['loadMineLike']],
  ] as const)('%s(signed in: %s) starts %j', (trigger, signedIn, started) => {
    // `start` was not called, so no load is running that could hold one of these back.
    controllerFor()[trigger](signedIn);
    expect(fake.started).toEqual(started);
  });

  it('drops the profile at once on sign-out, and only then', () => {
    const controller = controllerFor();
    const profile = MineUserInfoModel.fromJson({ nick_name: 'n' });
    controller.userInfo.value = profile;
    controller.loadOnLoginChange(true);
    expect(controller.userInfo.value).toBe(profile);
    // The argument decides, not the told member: `member` still holds the distributor here, and
    // the profile is dropped all the same.
    controller.loadOnLoginChange(false);
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
  });
});

describe('statistics after each profile', () => {
  const sale = MinePersonalSaleModel.fromJson(account('customer').personalSale);
  const statistics = MineConsumptionStatisticsModel.fromJson({ consumptionItem: [] });
  const printed = (prefix: string, record: { toJson(): unknown }) =>
    `${prefix} ===== ${JSON.stringify(record.toJson())}`;
  // A profile decides which statistics follow it: none for the distributor, the personal sales for
  // the customer, the staff statistics for the staff member.
  it.each<[MemberKey, MineRequestName[], string[]]>([
    ['distributor', [], []],
    ['customer', ['getPersonSale'], [printed('loadPersonSale', sale)]],
    ['staff', ['getStaffStatistics'], [printed('loadStaffConsumption', statistics)]],
  ])('a %s’s profile starts %j', async (key, chained, expectedLines) => {
    const controller = controllerFor();
    const { personalSale, consumptionStatistics } = controller;
    // The objects held before the reply; the checks below compare identity, so a replacement with
    // equal content would count as a change.
    const [saleBefore, statisticsBefore] = [personalSale.value, consumptionStatistics.value];
    controller.loadUserInfo();
    await fake.reply('getUserInfo', profileOf(key));
    expect(fake.started).toEqual(['getUserInfo', ...chained]);
    if (chained.includes('getPersonSale')) await fake.reply('getPersonSale', sale);
    if (chained.includes('getStaffStatistics')) await fake.reply('getStaffStatistics', statistics);
    expect(personalSale.value === saleBefore).toBe(!chained.includes('getPersonSale'));
    expect(consumptionStatistics.value === statisticsBefore).toBe(!chained.includes('getStaffStatistics'));
    // The profile prints its own `onInit==` line, which is left out here so that just the line of
    // the statistics remains.
    expect(lines().filter((line) => !line.startsWith('onInit=='))).toEqual(expectedLines);
  });

  // A failed request leaves the profile held, and the step after it still runs on that profile.
  // The table of undecodable replies below expects no further load instead.
  it('keeps the profile of a failed reply and still loads the personal sales', async () => {
    const controller = controllerFor();
    const before = MineUserInfoModel.fromJson({ nick_name: 'before', user_typeid: 2 });
    controller.userInfo.value = before;
    controller.loadUserInfo();
    await fake.failRequest('getUserInfo');
    expect(controller.userInfo.value).toBe(before);
    expect(fake.started).toEqual(['getUserInfo', 'getPersonSale']);
    await fake.reply('getPersonSale', MinePersonalSaleModel.fromJson({ custno: '86012345' }));
    expect(controller.personalSale.value.custno).toBe('86012345');
  });
});

describe('failed and undecodable replies', () => {
  // Instances of their own, so that `toBe` can show that the very same objects are still held
  // after a failure.
  const before = {
    orderInfo: MineOrderInfoModel.fromJson({ waitingPayCount: 9 }),
    mineLikeList: [new KvMineLikeModel({ id: 'kept' })],
    entryList: [new MineEntryModel({ id: 8 })],
  };

  function preset(controller: MinePageController) {
    controller.orderInfo.value = before.orderInfo;
    controller.mineLikeList.value = before.mineLikeList;
    controller.entryList.value = before.entryList;
    controller.isUpgradeD.value = true;
    // The opposite of the initial value, so that a reset to the default would be noticed.
    controller.showDigitalCollection.value = false;
  }

  it('keeps what it showed for failed requests, tells of them until each has succeeded again', async () => {
    const controller = controllerFor();
    preset(controller);
    // Not awaited yet: the promise settles after its loads have, and the test has to answer those
    // first.
    const refreshed = controller.loadOnRefresh(true);
    await fake.failRequest('getOrderInfo');
    await fake.failRequest('getUserConfig');
    await fake.failRequest('getEntryInfo');
    await fake.failRequest('loadMineLike');
    await fake.reply('getUserInfo', profileOf('distributor'));
    // One failure is enough for false; here four loads failed and the profile alone came.
    await expect(refreshed).resolves.toBe(false);
    expect(controller.orderInfo.value).toBe(before.orderInfo);
    expect(controller.isUpgradeD.value).toBe(true);
    // The flag above keeps its value, but without a successful configuration reply it does not
    // count as known.
    expect(controller.userConfigKnown.value).toBe(false);
    expect(controller.entryList.value).toBe(before.entryList);
    expect(controller.showDigitalCollection.value).toBe(false);
    expect(controller.mineLikeList.value).toBe(before.mineLikeList);
    expect(controller.lastLoadsFailed.value).toBe(true);

    // The retry loads every section again; once all have succeeded the notice goes.
    const retried = controller.loadOnRefresh(true);
    // The first five are those of the failed refresh, so the slice shows the retry alone. It
    // repeats the profile too, although that had succeeded.
    expect(fake.started.slice(5)).toEqual([
      'getUserInfo',
      'getOrderInfo',
      'getUserConfig',
      'getEntryInfo',
      'loadMineLike',
    ]);
    await fake.replyAll();
    await expect(retried).resolves.toBe(true);
    expect(controller.lastLoadsFailed.value).toBe(false);
  });

  it('tells of a failed statistics load behind a profile that came', async () => {
    const controller = controllerFor();
    const refreshed = controller.loadOnRefresh(true);
    // The customer's profile starts the personal sales, which then fail. The refresh waits for
    // this second step as well, so its result is false although its own five requests did not
    // fail.
    await fake.reply('getUserInfo', profileOf('customer'));
    await fake.failRequest('getPersonSale');
    await fake.replyAll();
    await expect(refreshed).resolves.toBe(false);
    expect(controller.lastLoadsFailed.value).toBe(true);
  });

  it('forgets the failures of the member before', async () => {
    const controller = controllerFor();
    controller.start();
    await fake.failRequest('getOrderInfo');
    // The failure is told as soon as one load has failed, while the other four are still running.
    expect(controller.lastLoadsFailed.value).toBe(true);
    // A new member starts without notices: a failure concerned data that was just dropped.
    apply('2');
    expect(controller.lastLoadsFailed.value).toBe(false);
  });

  // The columns are what the title calls the data, the request, the controller's method that sends
  // it and the field it fills. Method and request names differ, as in `loadStaffConsumption` for
  // `getStaffStatistics`.
  it.each([
    ['profile', 'getUserInfo', 'loadUserInfo', 'userInfo'],
    ['counts', 'getOrderInfo', 'loadOrderInfo', 'orderInfo'],
    ['configuration', 'getUserConfig', 'loadUserConfig', 'isUpgradeD'],
    ['entries', 'getEntryInfo', 'loadEntryInfo', 'entryList'],
    ['sales', 'getPersonSale', 'loadPersonSale', 'personalSale'],
    ['statistics', 'getStaffStatistics', 'loadStaffConsumption', 'consumptionStatistics'],
    ['products', 'loadMineLike', 'loadMineLike', 'mineLikeList'],
  ] as const)('keeps the %s when the reply cannot be decoded', async (_kind, request, load, field) => {
    const controller = controllerFor();
    preset(controller);
    const held = controller[field].value;
    const flag = controller.showDigitalCollection.value;
    controller[load]();
    // `fail` plays the reply that cannot be decoded, `failRequest` the request that failed; the
    // controller treats the two differently after a profile.
    await fake.fail(request);
    expect(controller[field].value).toBe(held);
    expect(controller.showDigitalCollection.value).toBe(flag);
    // Nothing follows the broken reply: even the profile starts no statistics load here.
    expect(fake.started).toEqual([request]);
    expect(lines()).toEqual([]);
  });
});

describe('digital collection', () => {
  // The first entry with id 3 decides, and later ones are ignored: statuses 0 then 1 hide the
  // collection, 1 then 0 show it. A missing status counts as hidden. The start value is the
  // opposite of the expected one in these rows, so the reply has to change it.
  it.each([
    ['id 3 with status 0', true, false, [entry(1, 1), entry(3, 0)]],
    ['id 3 with status 1', false, true, [entry(3, 1)]],
    ['id 3 without a status', true, false, [entry(3)]],
    ['two id 3, the first 0', true, false, [entry(3, 0), entry(3, 1)]],
    ['two id 3, the first 1', false, true, [entry(2, 0), entry(3, 1), entry(3, 0)]],
  ])('%s: the flag %s becomes %s', async (_case, start, shown, entries) => {
    const controller = controllerFor();
    controller.showDigitalCollection.value = start;
    controller.loadEntryInfo();
    await fake.reply('getEntryInfo', entries);
    expect(controller.entryList.value).toBe(entries);
    expect(controller.showDigitalCollection.value).toBe(shown);
  });

  // Without an entry of id 3 the list is still stored, but the flag stays as it was and the line
  // is not printed.
  it.each([
    ['no id 3', [entry(1, 1), entry(4, 0)]],
    ['an empty list', []],
  ])('%s keeps the flag and prints nothing', async (_case, entries) => {
    const controller = controllerFor();
    controller.showDigitalCollection.value = false;
    controller.loadEntryInfo();
    await fake.reply('getEntryInfo', entries);
    expect(controller.entryList.value).toHaveLength(entries.length);
    expect(controller.showDigitalCollection.value).toBe(false);
    expect(lines()).toEqual([]);
  });

  it('prints the list, the entries with id 3 and the flag', async () => {
    const controller = controllerFor();
    controller.loadEntryInfo();
    await fake.reply(
      'getEntryInfo',
      ENTRIES.map((item) => (item.id === 3 ? entry(3, 0) : item)),
    );
    expect(controller.showDigitalCollection.value).toBe(false);
    const digital = controller.entryList.value.filter((item) => item.id === 3).map((item) => item.toJson());
    const all = controller.entryList.value.map((item) => item.toJson());
    expect(lines()).toEqual([
      `loadEntryInfo ==== ${JSON.stringify(all)} ==${JSON.stringify(digital)}== false`,
    ]);
  });
});

describe('overlapping loads', () => {
  // The order of completion counts, not the order of sending. With the second released first, the
  // counts go to 2 and then to 1, and 1 stays.
  it.each([
    ['the first', ['second', 'first'], 'first'],
    ['the second', ['first', 'second'], 'second'],
  ] as const)('the reply completing last wins (%s here)', async (_case, releaseOrder, winner) => {
    const counts = {
      first: MineOrderInfoModel.fromJson({ waitingPayCount: 1 }),
      second: MineOrderInfoModel.fromJson({ waitingPayCount: 2 }),
    };
    const controller = controllerFor();
    // Called directly, a load goes out even while the same one is running; it is the page triggers
    // that hold back repeats.
    controller.loadOrderInfo();
    controller.loadOrderInfo();
    for (const which of releaseOrder) {
      // `reply` answers the oldest open request of that name and `replyNewest` the latest, which
      // is how the two are told apart.
      if (which === 'first') await fake.reply('getOrderInfo', counts.first);
      else await fake.replyNewest('getOrderInfo', counts.second);
    }
    expect(controller.orderInfo.value).toBe(counts[winner]);
  });
});

describe('loads still running', () => {
  const START = ['loadMineLike', 'getEntryInfo', 'getUserInfo', 'getOrderInfo', 'getUserConfig'];
  // In these rows every load the trigger wants is already running from `start`, so the trigger
  // adds none.
  it.each([
    ['a show', (c: MinePageController) => c.loadOnShow(true)],
    ['a refresh', (c: MinePageController) => c.loadOnRefresh(true)],
    ['a login-state notice', (c: MinePageController) => c.loadOnLoginChange(true)],
  ])('are not started again by %s for the same member', async (_case, trigger) => {
    const controller = controllerFor();
    controller.start();
    trigger(controller);
    expect(fake.started).toEqual(START);
    await fake.replyAll();
    // Once the loads have ended, the same trigger has to send again; the hold lasts no longer than
    // the request.
    const from = fake.started.length;
    trigger(controller);
    expect(fake.started.length).toBeGreaterThan(from);
  });

  it('tell when the profile running has stored its reply or failed, and at once when none runs', async () => {
    const controller = controllerFor();
    await controller.profileSettled();
    const settled = vi.fn();
    controller.loadUserInfo();
    // The name is read inside the callback, so the test shows that the profile is stored by the
    // time the promise settles.
    void controller.profileSettled().then(() => settled(controller.userInfo.value.nick_name));
    await fake.reply('getUserInfo', profileOf('distributor'));
    expect(settled).toHaveBeenCalledWith('星河漫步');
    controller.loadUserInfo();
    const failed = controller.profileSettled();
    await fake.fail('getUserInfo');
    // A failure resolves the promise too: it tells that the load is over, not that it succeeded,
    // so a waiting caller needs no catch.
    await expect(failed).resolves.toBeUndefined();
  });

  it('are started again once they ended, a reply that cannot be decoded included', async () => {
    const controller = controllerFor();
    controller.loadOnShow(false);
    await fake.fail('loadMineLike');
    controller.loadOnShow(false);
    // The entries are still unanswered, so the second show repeats the products alone. An error
    // that left the products marked as running would block them for good.
    expect(fake.started).toEqual(['loadMineLike', 'getEntryInfo', 'loadMineLike']);
  });

  it('for the member before do not hold back the loads of the member now', async () => {
    const controller = controllerFor();
    controller.start();
    // The distributor's five requests stay open across the change; running loads are told apart by
    // member, so the customer's go out as well.
    apply(account('customer').userId);
    controller.loadOnShow(true);
    expect(fake.started).toEqual([
      ...START,
      ...['getUserInfo', 'getOrderInfo', 'getUserConfig', 'loadMineLike', 'getEntryInfo'],
    ]);
  });

  // Both profile requests go out, as `loadUserInfo` is called directly, but the second reply finds
  // the sales load still running and does not start another.
  it('start one statistics load however many profile replies come while it runs', async () => {
    const controller = controllerFor();
    controller.loadUserInfo();
    controller.loadUserInfo();
    await fake.reply('getUserInfo', profileOf('customer'));
    await fake.reply('getUserInfo', profileOf('customer'));
    expect(fake.started).toEqual(['getUserInfo', 'getUserInfo', 'getPersonSale']);
  });

  it('count for the member whose record they went out with, when that member is told only afterwards', async () => {
    // The record already holds the distributor while the told member is still empty, as when the
    // page starts before the host has told of them.
    member.value = '';
    const controller = controllerFor();
    controller.start();
    // Telling the id the loads went out with is no change of member for them: they are not
    // repeated, and their replies are still taken.
    apply(user.userId);
    controller.loadOnLoginChange(true);
    controller.loadOnShow(true);
    await fake.reply('getUserInfo', profileOf('distributor'));
    expect(controller.userInfo.value.nick_name).toBe('星河漫步');
    expect(fake.started).toEqual(START);
  });

  it('keep a reply for the member held across a login-state notice that applies no other member', async () => {
    const controller = controllerFor();
    controller.start();
    controller.loadOnLoginChange(true);
    await fake.reply('getUserInfo', profileOf('distributor'));
    // The reply belongs to the request sent before the notice. As the record names the same
    // member, it is stored, and `started` shows that no second request was needed.
    await fake.reply('loadMineLike', PRODUCTS);
    expect(controller.userInfo.value.nick_name).toBe('星河漫步');
    expect(controller.mineLikeList.value).toBe(PRODUCTS);
    expect(fake.started).toEqual(START);
  });
});

describe('a change of member', () => {
  // The values that belong to a member and must go with them. Products and entries are left out,
  // as a change of member does not empty them.
  const held = (controller: MinePageController) => ({
    userInfo: controller.userInfo.value,
    orderInfo: controller.orderInfo.value,
    isUpgradeD: controller.isUpgradeD.value,
    userConfigKnown: controller.userConfigKnown.value,
    personalSale: controller.personalSale.value,
    consumptionStatistics: controller.consumptionStatistics.value,
  });
  // What a change of member has to leave behind: the initial values, so the upgrade flag is back
  // on and not known.
  const nothingHeld = {
    userInfo: new MineUserInfoModel(),
    orderInfo: new MineOrderInfoModel(),
    isUpgradeD: true,
    userConfigKnown: false,
    personalSale: new MinePersonalSaleModel(),
    consumptionStatistics: new MineConsumptionStatisticsModel(),
  };

  async function withCustomerData() {
    // Before the controller is built, so that it starts with the customer and not with a change of
    // member.
    apply(account('customer').userId);
    const controller = controllerFor();
    controller.start();
    // The loads of `start` and their follow-ups end here; a reply still open could overwrite the
    // values set below.
    await fake.replyAll();
    controller.userInfo.value = profileOf('customer');
    controller.orderInfo.value = MineOrderInfoModel.fromJson(account('customer').orderCounts);
    // False differs from the value after a reset, so the tests can see the flag being reset.
    controller.isUpgradeD.value = false;
    controller.personalSale.value = MinePersonalSaleModel.fromJson(account('customer').personalSale);
    return controller;
  }

  it.each([
    ['a sign-out', ''],
    ['a direct switch to another member', account('distributor').userId],
  ])('%s drops the member’s data at once, then tells who is held now', async (_case, next) => {
    const controller = await withCustomerData();
    const told = vi.fn(() => held(controller));
    // A synchronous watcher runs in the middle of the change. It records what is held at the
    // moment the controller's own `member` changes.
    watch(controller.member, told, { flush: 'sync' });
    apply(next);
    expect(held(controller)).toStrictEqual(nothingHeld);
    // The data has to be gone before the new id is told, or a view reacting to the id could draw
    // the old member's figures under it.
    expect(told).toHaveReturnedWith(nothingHeld);
    expect(controller.member.value).toBe(next);
  });

  it.each([
    ['a sign-out', ''],
    ['a direct switch to another member', account('distributor').userId],
  ])('after %s the replies still coming for the member before change nothing', async (_case, next) => {
    const controller = await withCustomerData();
    const from = fake.started.length;
    controller.loadUserInfo();
    controller.loadOrderInfo();
    controller.loadMineLike();
    // The list from before the change, compared by identity after the old member's reply.
    const products = controller.mineLikeList.value;
    apply(next);
    // Starts a products request for the new member while the customer's is still open, so there
    // are two of that name from here on.
    controller.loadOnLoginChange(next !== '');
    await fake.reply('getUserInfo', profileOf('customer'));
    await fake.reply('getOrderInfo', MineOrderInfoModel.fromJson({ waitingPayCount: 9 }));
    // Goes to the older request, the customer's, and is dropped although products are not a
    // member's own data.
    await fake.reply('loadMineLike', [KvMineLikeModel.fromJson({ id: 'before' })]);
    expect(held(controller)).toStrictEqual(nothingHeld);
    expect(controller.mineLikeList.value).toBe(products);
    // The customer's late profile is ignored as a whole, including the sales load that it would
    // start.
    expect(fake.started.slice(from)).not.toContain('getPersonSale');
    // Now the new member's own request is answered, and this reply is stored.
    await fake.reply('loadMineLike', PRODUCTS);
    expect(controller.mineLikeList.value).toBe(PRODUCTS);
  });

  it('keeps everything when the member applied is the one held', async () => {
    const controller = await withCustomerData();
    const before = held(controller);
    const from = fake.started.length;
    controller.loadUserInfo();
    // The id is the one already held, so the open profile request still counts and its reply is
    // stored.
    apply(account('customer').userId);
    await fake.reply('getUserInfo', profileOf('customer'));
    expect(held(controller)).toStrictEqual({ ...before, userInfo: profileOf('customer') });
    expect(fake.started.slice(from)).toEqual(['getUserInfo', 'getPersonSale']);
  });

  it('stops following once released', async () => {
    const controller = await withCustomerData();
    const before = held(controller);
    // After `dispose` a change of member no longer reaches the controller, so the data stays as it
    // was even after a sign-out.
    controller.dispose();
    apply('');
    expect(held(controller)).toStrictEqual(before);
  });
});

describe('fadeAppBar', () => {
  // Values are held to the range 0 to 1: -0.4 becomes 0 and 2.5 becomes 1. The opacity starts at
  // 0, so the first two rows store the value already there and notify nobody.
  it.each([
    [-0.4, 0, 0],
    [0, 0, 0],
    [0.37, 0.37, 1],
    [1, 1, 1],
    [2.5, 1, 1],
  ])('%s stores %s and notifies the direct listeners %s time(s)', (x, stored, notices) => {
    const controller = controllerFor();
    const listener = vi.fn();
    watch(controller.appBarOpacity, listener, { flush: 'sync' });
    controller.fadeAppBar(x);
    expect(controller.appBarOpacity.value).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(notices);
  });

  it('notifies nothing for the scrolls that leave the bar as it is', () => {
    const controller = controllerFor();
    const listener = vi.fn();
    watch(controller.appBarOpacity, listener, { flush: 'sync' });
    // The stored values are 1, 1, 1, 0.5 and 0.5. Two of the five steps change something, 0 to 1
    // and 1 to 0.5, so there are two notices.
    for (const x of [1.5, 3, 8, 0.5, 0.5]) controller.fadeAppBar(x);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the member cache', () => {
  /** Started as the page starts it, which brings the cache's code. */
  const started = (controller: MinePageController) => {
    controller.start();
    // Follows `start` in the same run of code, so cached values are in place before a reply can
    // arrive.
    controller.useCache(linkCache);
    return controller;
  };

  // Plays a whole run for one member and returns once the cache holds an entry for them, which the
  // tests below build on.
  async function showAll(controller: MinePageController, key: MemberKey) {
    started(controller);
    await fake.reply('loadMineLike', PRODUCTS);
    await fake.reply('getEntryInfo', ENTRIES);
    await fake.reply('getUserInfo', profileOf(key));
    await fake.reply('getOrderInfo', MineOrderInfoModel.fromJson(account(key).orderCounts));
    // False and not the default true, so that the next run can show that the flag came from the
    // cache.
    await fake.reply('getUserConfig', false);
    // Answers the statistics load that some members' profiles start.
    await fake.replyAll();
    // The entry is written some time after the replies, so the test polls for it.
    await vi.waitFor(() => expect(cache().read(user.userId)).toBeDefined());
  }

  it('starts the same member’s next run from what they were shown, before any reply', async () => {
    await showAll(controllerFor(), 'distributor');
    // Read at once, so that the mount draws them.
    const next = started(controllerFor());
    // There is no await since the second controller was built: its cache has to be read
    // synchronously.
    expect(next.cacheShown).toBe(true);
    expect(next.userInfo.value).toMatchObject({
      nick_name: '星河漫步',
      user_typeid: 2,
      joyo_code: '86012345',
    });
    expect(next.orderInfo.value.waitingPayCount).toBe('3');
    expect(next.isUpgradeD.value).toBe(false);
    // A cached configuration counts as known, so the flag can be trusted before the reply comes.
    expect(next.userConfigKnown.value).toBe(true);
    expect(next.mineLikeList.value.map((product) => product.id)).toEqual(['10086']);
    expect(next.entryList.value).toHaveLength(5);
    // The cache does not save the requests: the new run's five go out all the same and refresh
    // what was shown.
    expect(fake.started.slice(-5)).toEqual([
      'loadMineLike',
      'getEntryInfo',
      'getUserInfo',
      'getOrderInfo',
      'getUserConfig',
    ]);
  });

  it('keeps neither the sign-in token nor the profile’s chat token and personal numbers', async () => {
    await showAll(controllerFor(), 'distributor');
    // Searched as text, so a secret would be found at any depth of the entry, as a key or as a
    // value.
    const stored = JSON.stringify(cache().read(user.userId));
    expect(stored).toContain('星河漫步');
    for (const secret of [user.token, 'imtk_', 'im_token', 'mobile', 'id_number']) {
      expect(stored).not.toContain(secret);
    }
  });

  it.each([
    ['another member applied', () => apply('100999')],
    ['a sign-out', () => apply('')],
  ])('never shows the figures to, and drops them on, %s', async (_case, change) => {
    const controller = controllerFor();
    await showAll(controller, 'distributor');
    // Taken before the change, as `change` puts another id into the record and the old entry could
    // no longer be looked up by it.
    const owner = user.userId;
    change();
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
    // The refs are emptied at once, the stored entry some time later, hence the polling.
    await vi.waitFor(() => expect(cache().read(owner)).toBeUndefined());
  });

  it('keeps nothing more of a member whose account was cancelled, until another member signs in', async () => {
    const state = new MemberState();
    // The told member must be the record's from the beginning, as in the other tests.
    state.changeMember(user.userId);
    const controller = new MinePageController({
      requests: fake.requests,
      user,
      member: state.member,
      preferences,
      cancelled: state.cancelled,
    });
    await showAll(controller, 'distributor');
    const owner = user.userId;
    // Leaves requests open across the cancellation; the promise is not awaited because the replies
    // are given by hand below.
    void controller.loadOnRefresh(true);
    // One reply lands just before the confirmation, the rest after it, before the sign-out.
    await fake.reply('loadMineLike', PRODUCTS);
    state.accountCancelled(owner);
    // Emptied by hand after the cancellation, so a later write of the controller would show in the
    // stored text.
    await preferences.setString(MEMBER_CACHE_KEY, '');
    await fake.replyAll();
    // Telling the cancelled member again must not lift the block; the refresh that follows brings
    // full replies, and still nothing is stored.
    state.changeMember(owner);
    await fake.replyAll();
    void controller.loadOnRefresh(true);
    await fake.replyAll();
    expect(preferences.getStringNow(MEMBER_CACHE_KEY)).toBe('');
    // The record before the notice, in the same order as `apply`.
    user.userId = '100999';
    state.changeMember('100999');
    void controller.loadOnRefresh(true);
    await fake.replyAll();
    // The block holds for the cancelled account, not for the controller: the next member's data is
    // cached again.
    await vi.waitFor(() => expect(cache().read('100999')).toBeDefined());
  });

  it('drops an entry it cannot read', async () => {
    // A profile whose `is_staff` is a number cannot be decoded. The entry is then deleted, not
    // tried again on the next run, and the profile stays empty until a reply comes.
    cache().write(user.userId, { userInfo: { is_staff: 1 } });
    const controller = started(controllerFor());
    await vi.waitFor(() => expect(cache().read(user.userId)).toBeUndefined());
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
  });
});
