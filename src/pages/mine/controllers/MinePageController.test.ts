import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShopServer } from '../../../../dev/shop-server/ShopServer';
import type { ShopServer } from '../../../../dev/shop-server/ShopServer';
import { MEMBER_PRESETS } from '../../../../dev/shop-server/members';
import { MineInfoAPI } from '@/common/apis/MineInfoAPI';
import { MineLikeAPI } from '@/common/apis/MineLikeAPI';
import { HttpConfig } from '@/common/utils/net/HttpConfig';
import { UserInfo } from '@/common/utils/UserInfo';
import { KvMineLikeModel } from '../entity/KvMineLikeModel';
import { MineEntryModel } from '../entity/MineEntryModel';
import { MineOrderInfoModel } from '../entity/MineOrderInfoModel';
import { MineUserInfoModel } from '../entity/MineUserInfoModel';
import { MinePageController } from './MinePageController';

const PATHS = {
  profile: '/public/user',
  counts: '/api/order/counts',
  entries: '/public/api/personal/center/search',
  config: '/api/usercenter/config',
  sale: '/api/user/personal_a_sale',
  statistics: '/api/user/consumption/statistics',
  products: '/public/api/index/v4/recommend',
};

let shop: ShopServer;
let logs: string[];
let api: [string, { mock: { results: { value: unknown }[]; invocationCallOrder: number[] } }][];

const signIn = (key: string) =>
  UserInfo.instance._initUserInfo(MEMBER_PRESETS.find((preset) => preset.key === key)?.record ?? {});

function apiCalls() {
  return api
    .flatMap(([name, spy]) =>
      spy.mock.results.map((result, i) => ({
        name,
        order: spy.mock.invocationCallOrder[i] ?? 0,
        reply: result.value,
      })),
    )
    .sort((a, b) => a.order - b.order);
}

/** The request functions called so far, in call order. */
const requests = () => apiCalls().map((call) => call.name);

/** Waits for every reply, and for the replies of the loads those replies started. */
async function settled() {
  for (let seen = -1; seen !== apiCalls().length;) {
    seen = apiCalls().length;
    await Promise.allSettled(apiCalls().map((call) => call.reply));
  }
}

/** The controller's own console lines. */
const lines = () => logs.filter((line) => /^(onInit==|loadEntryInfo|loadPersonSale|loadStaff)/.test(line));

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const entry = (id: number, config_status?: number) => ({ id, config_code: `c${id}`, config_status });

beforeAll(async () => {
  shop = await startShopServer();
  HttpConfig.servers = shop.urls;
});

afterAll(() => shop.close());

beforeEach(() => {
  signIn('distributor');
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
  api = [
    ['loadMineLike', vi.spyOn(MineLikeAPI, 'loadMineLike')],
    ['getEntryInfo', vi.spyOn(MineInfoAPI, 'getEntryInfo')],
    ['getUserInfo', vi.spyOn(MineInfoAPI, 'getUserInfo')],
    ['getOrderInfo', vi.spyOn(MineInfoAPI, 'getOrderInfo')],
    ['getUserConfig', vi.spyOn(MineInfoAPI, 'getUserConfig')],
    ['getPersonSale', vi.spyOn(MineInfoAPI, 'getPersonSale')],
    ['getStaffStas', vi.spyOn(MineInfoAPI, 'getStaffStas')],
  ];
});

afterEach(async () => {
  await settled();
  shop.clearFaults();
  shop.setEntryStatus(1);
  vi.restoreAllMocks();
});

describe('initial values', () => {
  it('starts empty, with the digital collection and the upgrade flag on', () => {
    const controller = new MinePageController();
    expect(controller.appBarOpacity).toBe(0);
    expect(controller.mineLikeList.value).toEqual([]);
    expect(controller.entryList.value).toEqual([]);
    expect(controller.orderInfo.value).toStrictEqual(new MineOrderInfoModel());
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
    expect(controller.isUpgradeD.value).toBe(true);
    expect(controller.showDigitalCollection.value).toBe(true);
  });
});

describe('start', () => {
  it('loads products and entries only while no token is stored', async () => {
    UserInfo.instance._initUserInfo({ user_id: '100231' });
    const controller = new MinePageController();
    const profile = controller.userInfo.value;
    controller.onInit();
    expect(requests()).toEqual(['loadMineLike', 'getEntryInfo']);
    await settled();
    expect(requests()).toEqual(['loadMineLike', 'getEntryInfo']);
    expect(controller.mineLikeList.value.length).toBeGreaterThan(0);
    expect(controller.entryList.value).toHaveLength(5);
    expect(controller.userInfo.value).toBe(profile);
    expect(controller.isUpgradeD.value).toBe(true);
  });

  it('loads the member’s data as well with a stored token, and prints each result', async () => {
    const controller = new MinePageController();
    controller.onInit();
    expect(requests()).toEqual([
      'loadMineLike',
      'getEntryInfo',
      'getUserInfo',
      'getOrderInfo',
      'getUserConfig',
    ]);
    await settled();
    expect(requests()).toHaveLength(5);
    expect(controller.userInfo.value).toMatchObject({ joyo_code: '86012345', user_typeid: 2 });
    expect(controller.orderInfo.value).toMatchObject({ waitingPayCount: '3' });
    expect(controller.isUpgradeD.value).toBe(true);
    expect(lines()).toContain('onInit== true');
    expect(lines()).toContain(`onInit== ${JSON.stringify(controller.orderInfo.value.toJson())}`);
    expect(lines().filter((line) => line.startsWith('onInit== {"default_branch":"HB01"'))).toHaveLength(1);
    expect(lines().filter((line) => line.startsWith('loadEntryInfo ==== [{"id":1,'))).toHaveLength(1);
    expect(lines().filter((line) => line.startsWith('onInit== [{"id":"10086"'))).toHaveLength(1);
  });

  it('keeps the chat token out of the printed profile', async () => {
    const controller = new MinePageController();
    controller.loadUserInfo();
    await settled();
    expect(controller.userInfo.value.im_token).toBe('imtk_6c1d0e9a77f2');
    expect(logs.join('\n')).not.toContain('imtk_');
    expect(lines()[0]).toContain('"im_token":"***"');
  });
});

describe('page triggers', () => {
  const member = ['getUserInfo', 'getOrderInfo', 'getUserConfig'];
  it.each([
    ['loadOnShow', true, [...member, 'loadMineLike', 'getEntryInfo']],
    ['loadOnShow', false, ['loadMineLike', 'getEntryInfo']],
    ['loadOnRefresh', true, [...member, 'getEntryInfo']],
    ['loadOnRefresh', false, ['getEntryInfo']],
    ['loadOnLoginChange', true, ['loadMineLike']],
    ['loadOnLoginChange', false, ['loadMineLike']],
  ] as const)('%s(signed in: %s) starts %j', (trigger, signedIn, started) => {
    new MinePageController()[trigger](signedIn);
    expect(requests()).toEqual(started);
  });

  it('drops the profile at once on sign-out, and only then', () => {
    const controller = new MinePageController();
    const profile = MineUserInfoModel.fromJson({ nick_name: 'n' });
    controller.userInfo.value = profile;
    controller.loadOnLoginChange(true);
    expect(controller.userInfo.value).toBe(profile);
    controller.loadOnLoginChange(false);
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
  });
});

describe('statistics after each profile', () => {
  const printed = (prefix: string, record: { toJson(): unknown }) =>
    `${prefix} ===== ${JSON.stringify(record.toJson())}`;
  it.each<[string, string[], (controller: MinePageController) => string[]]>([
    ['distributor', [], () => []],
    ['customer', ['getPersonSale'], (c) => [printed('loadPersonSale', c.personalSale.value)]],
    ['staff', ['getStaffStas'], (c) => [printed('loadStaffConsumption', c.consumptionStatistics.value)]],
  ])('a %s’s profile starts %j', async (key, chained, expectedLines) => {
    signIn(key);
    const controller = new MinePageController();
    const { personalSale, consumptionStatistics } = controller;
    const [sale, statistics] = [personalSale.value, consumptionStatistics.value];
    controller.loadUserInfo();
    await settled();
    expect(requests()).toEqual(['getUserInfo', ...chained]);
    expect(personalSale.value === sale).toBe(!chained.includes('getPersonSale'));
    expect(consumptionStatistics.value === statistics).toBe(!chained.includes('getStaffStas'));
    expect(lines().filter((line) => !line.startsWith('onInit=='))).toEqual(expectedLines(controller));
  });

  it('stores the empty profile of a failed reply and still loads the personal sales', async () => {
    shop.setFault(PATHS.profile, { envelopeCode: 50001 });
    const controller = new MinePageController();
    controller.userInfo.value = MineUserInfoModel.fromJson({ nick_name: 'before', user_typeid: 2 });
    controller.loadUserInfo();
    await settled();
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
    expect(requests()).toEqual(['getUserInfo', 'getPersonSale']);
    expect(controller.personalSale.value.custno).toBe('86012345');
  });
});

describe('failed and undecodable replies', () => {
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
    controller.showDigitalCollection.value = false;
  }

  it('stores the empty results of failure envelopes', async () => {
    for (const path of [PATHS.counts, PATHS.config, PATHS.entries, PATHS.products]) {
      shop.setFault(path, { envelopeCode: 50001 });
    }
    const controller = new MinePageController();
    preset(controller);
    controller.loadOrderInfo();
    controller.loadUserConfig();
    controller.loadEntryInfo();
    controller.loadMineLike();
    await settled();
    expect(controller.orderInfo.value).toStrictEqual(new MineOrderInfoModel());
    expect(controller.isUpgradeD.value).toBe(false);
    expect(controller.entryList.value).toEqual([]);
    expect(controller.showDigitalCollection.value).toBe(false);
    expect(controller.mineLikeList.value).toEqual([]);
  });

  it.each([
    ['profile', PATHS.profile, { is_staff: 1 }, 'loadUserInfo', 'userInfo'],
    ['counts', PATHS.counts, [], 'loadOrderInfo', 'orderInfo'],
    ['configuration', PATHS.config, { is_upgrade_d: 1 }, 'loadUserConfig', 'isUpgradeD'],
    ['entries', PATHS.entries, [{ id: '3', config_status: 1 }], 'loadEntryInfo', 'entryList'],
    ['sales', PATHS.sale, { cur_money: 88 }, 'loadPersonSale', 'personalSale'],
    [
      'statistics',
      PATHS.statistics,
      { consumptionItem: 'x' },
      'loadStaffConsumption',
      'consumptionStatistics',
    ],
    ['products', PATHS.products, { product_list: [{ price: 1 }] }, 'loadMineLike', 'mineLikeList'],
  ] as const)('keeps the %s when the reply cannot be decoded', async (_kind, path, data, load, field) => {
    shop.setFault(path, { data });
    const controller = new MinePageController();
    preset(controller);
    const held = controller[field].value;
    const flag = controller.showDigitalCollection.value;
    controller[load]();
    await settled();
    expect(controller[field].value).toBe(held);
    expect(controller.showDigitalCollection.value).toBe(flag);
    expect(requests()).toHaveLength(1);
    expect(lines()).toEqual([]);
  });
});

describe('digital collection', () => {
  it.each([
    ['id 3 with status 0', true, [entry(1, 1), entry(3, 0)], false],
    ['id 3 with status 1', false, [entry(3, 1)], true],
    ['id 3 without a status', true, [entry(3)], false],
    ['two id 3, the first 0', true, [entry(3, 0), entry(3, 1)], false],
    ['two id 3, the first 1', false, [entry(2, 0), entry(3, 1), entry(3, 0)], true],
  ])('%s: %s becomes %s', async (_case, start, entries, shown) => {
    shop.setFault(PATHS.entries, { data: entries });
    const controller = new MinePageController();
    controller.showDigitalCollection.value = start;
    controller.loadEntryInfo();
    await settled();
    expect(controller.entryList.value.map((item) => item.id)).toEqual(entries.map((item) => item.id));
    expect(controller.showDigitalCollection.value).toBe(shown);
  });

  it.each([
    ['no id 3', [entry(1, 1), entry(4, 0)]],
    ['an empty list', []],
  ])('%s keeps the flag and prints nothing', async (_case, entries) => {
    shop.setFault(PATHS.entries, { data: entries });
    const controller = new MinePageController();
    controller.showDigitalCollection.value = false;
    controller.loadEntryInfo();
    await settled();
    expect(controller.entryList.value).toHaveLength(entries.length);
    expect(controller.showDigitalCollection.value).toBe(false);
    expect(lines()).toEqual([]);
  });

  it('follows the shop’s entry switch and prints list, matches and flag', async () => {
    shop.setEntryStatus(0);
    const controller = new MinePageController();
    controller.loadEntryInfo();
    await settled();
    expect(controller.showDigitalCollection.value).toBe(false);
    const digital = controller.entryList.value.filter((item) => item.id === 3).map((item) => item.toJson());
    const all = controller.entryList.value.map((item) => item.toJson());
    expect(lines()).toEqual([
      `loadEntryInfo ==== ${JSON.stringify(all)} ==${JSON.stringify(digital)}== false`,
    ]);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['the first', ['second', 'first'], 'first'],
    ['the second', ['first', 'second'], 'second'],
  ] as const)('the reply completing last wins (%s here)', async (_case, releaseOrder, winner) => {
    const replies = { first: deferred<MineOrderInfoModel>(), second: deferred<MineOrderInfoModel>() };
    const counts = {
      first: MineOrderInfoModel.fromJson({ waitingPayCount: 1 }),
      second: MineOrderInfoModel.fromJson({ waitingPayCount: 2 }),
    };
    vi.mocked(MineInfoAPI.getOrderInfo)
      .mockReturnValueOnce(replies.first.promise)
      .mockReturnValueOnce(replies.second.promise);
    const controller = new MinePageController();
    controller.loadOrderInfo();
    controller.loadOrderInfo();
    for (const which of releaseOrder) {
      replies[which].resolve(counts[which]);
      await replies[which].promise;
    }
    expect(controller.orderInfo.value).toBe(counts[winner]);
  });
});

describe('a change of the login state', () => {
  it('drops the member replies still out, and starts nothing from them', async () => {
    const profile = deferred<MineUserInfoModel>();
    const products = deferred<readonly KvMineLikeModel[]>();
    vi.mocked(MineInfoAPI.getUserInfo).mockReturnValueOnce(profile.promise);
    vi.mocked(MineLikeAPI.loadMineLike).mockReturnValueOnce(products.promise).mockResolvedValueOnce([]);
    const controller = new MinePageController();
    controller.loadUserInfo();
    controller.loadMineLike();
    controller.loadOnLoginChange(false);
    profile.resolve(MineUserInfoModel.fromJson({ nick_name: 'before', user_typeid: 1 }));
    products.resolve([KvMineLikeModel.fromJson({ id: 'before' })]);
    await settled();
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
    expect(controller.mineLikeList.value).toEqual([]);
    expect(requests()).not.toContain('getPersonSale');
  });

  it('drops them too when another member is signed in without a sign-out between', async () => {
    const profile = deferred<MineUserInfoModel>();
    vi.mocked(MineInfoAPI.getUserInfo).mockReturnValueOnce(profile.promise);
    signIn('customer');
    const controller = new MinePageController();
    controller.loadUserInfo();
    signIn('distributor');
    profile.resolve(MineUserInfoModel.fromJson({ nick_name: 'customer', user_typeid: 1 }));
    await settled();
    expect(controller.userInfo.value).toStrictEqual(new MineUserInfoModel());
    expect(requests()).not.toContain('getPersonSale');
  });
});

describe('revise', () => {
  it.each([
    [-0.4, 0],
    [0, 0],
    [0.37, 0.37],
    [1, 1],
    [2.5, 1],
  ])('%s stores %s and notifies the direct listeners once', (x, stored) => {
    const controller = new MinePageController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.revise(x);
    expect(controller.appBarOpacity).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
