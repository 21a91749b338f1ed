/*
 * Puts the six requests of `MineInfoAPI` through a shop server that runs in the test process and
 * is shared by the whole file. The host and the api are rebuilt and signed in as the distributor
 * before each test, while faults set on a request's path shape what the server answers until they
 * are cleared again. The tests follow a request outwards first, as the server receives it, then
 * the decoding of the shop's ordinary replies, and last the data of odd shapes, where either an
 * empty result or the key named in the error is expected.
 */
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShopServer } from '@dev/shop-server/ShopServer';
import type { ShopServer } from '@dev/shop-server/ShopServer';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import { MineOrderInfoModel, MineUserInfoModel } from '@/pages/mine/entity';
import { testModuleHost } from '@tests/support/testModuleHost';
import { MineInfoAPI } from './MineInfoAPI';

/**
 * One server for the file; `host` and `api` are replaced together by `useServers`, so take them
 * from these variables at the time of use.
 */
let shop: ShopServer;
let host: ReturnType<typeof testModuleHost>;
let api: MineInfoAPI;

/** The requests over a client of their own, for the servers given. */
function useServers(servers: ShopServer['urls']) {
  host = testModuleHost({ servers });
  // The api is given this host's own record, so a later `signIn` changes what the next profile
  // request sends without building a new api.
  api = new MineInfoAPI(host.http, host.userInfo);
}

/**
 * An unknown key falls back to the empty record, which is the signed-out state, not an error.
 */
const signIn = (key: string) =>
  host.userInfo.applyRecord(MEMBER_PRESETS.find((preset) => preset.key === key)?.record ?? {});

/**
 * `call` reads `api` when it runs, since the variable is still unset while this table is built and
 * changes with every `useServers`.
 */
const FUNCTIONS = {
  getUserInfo: { path: '/public/user', call: () => api.getUserInfo() },
  getOrderInfo: { path: '/api/order/counts', call: () => api.getOrderInfo() },
  getEntryInfo: { path: '/public/api/personal/center/search', call: () => api.getEntryInfo() },
  getUserConfig: { path: '/api/usercenter/config', call: () => api.getUserConfig() },
  getPersonSale: { path: '/api/user/personal_a_sale', call: () => api.getPersonSale() },
  getStaffStatistics: { path: '/api/user/consumption/statistics', call: () => api.getStaffStatistics() },
};
type Name = keyof typeof FUNCTIONS;

/** Answers `name`'s request with the success envelope around `data`. */
function reply(name: Name, data: unknown) {
  // The fault has to stand before the call goes out; it then stays on that path until
  // `clearFaults`.
  shop.setFault(FUNCTIONS[name].path, { data });
  return FUNCTIONS[name].call();
}

beforeAll(async () => {
  shop = await startShopServer();
});

afterAll(() => shop.close());

beforeEach(() => {
  // The servers come first: `useServers` makes a new host, and a member signed in before it would
  // stay on the old one.
  useServers(shop.urls);
  signIn('distributor');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The server outlives the test, so a fault left here would answer the same path in the next one.
  shop.clearFaults();
  vi.restoreAllMocks();
});

describe('requests as the server receives them', () => {
  it.each([
    ['getUserInfo', { joyo_code: '86012345', user_id: '100231', need_distributor: 'true' }],
    ['getOrderInfo', {}],
    ['getEntryInfo', {}],
    ['getUserConfig', {}],
    ['getPersonSale', {}],
    ['getStaffStatistics', {}],
  ] as const)('%s sends its path and query', async (name, query) => {
    // With the echo segment at the end of the production base, the server sends back the request
    // it got as the reply's data. The new host has an empty sign-in again, hence the second
    // `signIn`.
    useServers({ ...shop.urls, prod: `${shop.urls.prod}/__echo` });
    signIn('distributor');
    const get = vi.spyOn(host.http, 'get');
    // The echoed request is not the data the decoders want; `getEntryInfo`, for one, needs an
    // array and rejects. Settling instead of awaiting lets the test go on to look at the request
    // itself.
    await Promise.allSettled([FUNCTIONS[name].call()]);
    expect(get).toHaveBeenCalledTimes(1);
    // The second argument is the loading overlay, which these requests go without.
    expect(get.mock.calls[0]?.[1]).toBe(false);
    // The spy recorded the promise that `get` returned; awaiting it gives the reply before any
    // decoding.
    const received = await get.mock.results[0]?.value;
    // The match is partial, so further headers do not matter. The boolean `need_distributor`
    // arrives as the text "true", as query values are text.
    expect(received?.data).toMatchObject({
      method: 'GET',
      path: `/mobile/__echo${FUNCTIONS[name].path}`,
      query,
      headers: { token: host.userInfo.token, uid: '100231' },
    });
  });
});

describe('replies of the shop', () => {
  it('decodes the profile, counts, entries and configuration of a distributor', async () => {
    const profile = await api.getUserInfo();
    expect(profile).toBeInstanceOf(MineUserInfoModel);
    expect(profile).toMatchObject({ joyo_code: '86012345', user_typeid: 2, is_staff: false, xj: 5 });
    expect(profile.head_url).toBe(`${shop.origins.prod}/images/avatars/0.png`);
    expect((await api.getOrderInfo()).toJson()).toEqual({
      waitingReceivingCount: '128',
      waitingPayCount: '3',
      waitingCommentCount: '12',
      waitingShippingCount: '0',
    });
    const entries = await api.getEntryInfo();
    // Entry 5 comes with status 0 and is still in the list: the api filters nothing by status.
    expect(entries.map((entry) => [entry.id, entry.config_status])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 0],
    ]);
    expect(await api.getUserConfig()).toBe(true);
  });

  it('decodes the sales of a customer and the statistics of a staff member', async () => {
    // The same api serves the three members of this file's replies; the record it holds is changed
    // in place.
    signIn('customer');
    expect((await api.getPersonSale()).toJson()).toEqual({
      custno: '86023456',
      his_money: '1234.5',
      his_f_money: '0',
      cur_money: '88',
      cur_f_money: '12.345',
    });
    expect(await api.getUserConfig()).toBe(false);
    signIn('staff');
    const statistics = await api.getStaffStatistics();
    expect(statistics.lastSixMonthsSum).toBe('3832.45');
    // The first item is the current month, and its sum stays the text "426.80" with the trailing
    // zero, which a number would lose.
    expect(statistics.consumptionItem?.[0]).toMatchObject({
      month: statistics.currentMonth,
      consumptionSum: '426.80',
    });
  });

  // `Object.keys` gives plain strings; the type guard narrows them to `Name` so that they can
  // index the table.
  it.each(Object.keys(FUNCTIONS).filter((name): name is Name => name in FUNCTIONS))(
    '%s rejects as a failed request for a failure envelope, so that the page keeps its data',
    async (name) => {
      shop.setFault(FUNCTIONS[name].path, { envelopeCode: 50001 });
      await expect(FUNCTIONS[name].call()).rejects.toBeInstanceOf(RequestFailedError);
    },
  );

  it('rejects the profile as a failed request when signed out (the shop answers 401)', async () => {
    host.userInfo.applyRecord({});
    await expect(api.getUserInfo()).rejects.toBeInstanceOf(RequestFailedError);
  });
});

describe('data of other shapes', () => {
  // `toStrictEqual` compares classes as well, so a plain empty object in place of the model would
  // fail.
  it.each([
    ['getUserInfo', new MineUserInfoModel()],
    ['getOrderInfo', new MineOrderInfoModel()],
    ['getUserConfig', false],
  ] as const)('%s takes the empty text as the empty result', async (name, empty) => {
    await expect(reply(name, '')).resolves.toStrictEqual(empty);
  });

  // Null data is expected to count like an object without the flag, and so does a null flag;
  // further fields are ignored.
  it.each([
    [{}, false],
    [{ is_upgrade_d: null }, false],
    [null, false],
    [{ is_upgrade_d: true, other: 1 }, true],
  ])('getUserConfig reduces %j to %s', async (data, upgraded) => {
    await expect(reply('getUserConfig', data)).resolves.toBe(upgraded);
  });

  // The key tells which step refused: "data" for the whole value, "data[1]" for the second list
  // item, and a field's name or path for the model's own decoding. The empty text is refused for
  // entries, sales and statistics, and the number 0 for the configuration, because the shortcut
  // there compares strictly with the empty text.
  it.each([
    ['getUserInfo', [], 'data'],
    ['getUserInfo', 'x', 'data'],
    ['getUserInfo', { nick_name: 'n', is_staff: 1 }, 'is_staff'],
    ['getOrderInfo', [1], 'data'],
    ['getEntryInfo', '', 'data'],
    ['getEntryInfo', {}, 'data'],
    ['getEntryInfo', [{ id: 1 }, 'x'], 'data[1]'],
    ['getEntryInfo', [{ id: '3', config_status: 1 }], 'id'],
    ['getUserConfig', { is_upgrade_d: 'true' }, 'is_upgrade_d'],
    ['getUserConfig', 0, 'data'],
    ['getPersonSale', '', 'data'],
    ['getPersonSale', { cur_money: 1280.5 }, 'cur_money'],
    ['getStaffStatistics', '', 'data'],
    ['getStaffStatistics', { consumptionItem: [{ month: 202401 }] }, 'consumptionItem[0].month'],
  ] as const)('%s rejects data %j at "%s"', async (name, data, key) => {
    await expect(reply(name, data)).rejects.toMatchObject({ name: 'JsonDecodeError', key });
  });

  it('getPersonSale decodes amounts given as texts', async () => {
    // Fields that the reply leaves out stay undefined and do not make the decoding fail.
    await expect(reply('getPersonSale', { cur_money: '1280.5' })).resolves.toMatchObject({
      cur_money: '1280.5',
      custno: undefined,
    });
  });
});
