/*
 * Checks how `loadMineLike` decodes the recommended products and how it fails, against a shop
 * server running in the test process. The server, host and api are built once for the file;
 * between tests the record is reset to signed out and the faults are cleared, so the tests do not
 * depend on their order. A fault on `PATH` replaces the shop's own answer.
 */
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShopServer } from '@dev/shop-server/ShopServer';
import type { ShopServer } from '@dev/shop-server/ShopServer';
import { PRODUCTS } from '@dev/shop-server/products';
import { testModuleHost } from '@tests/support/testModuleHost';
import { MineLikeAPI } from './MineLikeAPI';

/**
 * Must be the path that `loadMineLike` asks for, or the faults below would not reach its request.
 */
const PATH = '/public/api/index/v4/recommend';

let shop: ShopServer;
let host: ReturnType<typeof testModuleHost>;
let api: MineLikeAPI;

/**
 * The smallest product the tests need; the given fields override it, so that a row can spoil one
 * value.
 */
const product = (fields: Record<string, unknown> = {}) => ({ id: '1', price: '9.90', ...fields });

beforeAll(async () => {
  shop = await startShopServer();
  host = testModuleHost({ servers: shop.urls });
  api = new MineLikeAPI(host.http);
});

afterAll(() => shop.close());

beforeEach(() => {
  // The empty record signs out, so the requests of this file go without a member.
  host.userInfo.applyRecord({});
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  shop.clearFaults();
  vi.restoreAllMocks();
});

describe('loadMineLike', () => {
  it('decodes the shop’s products in the reply’s order, signed out too', async () => {
    const products = await api.loadMineLike();
    expect(products.map((item) => item.id)).toEqual(PRODUCTS.map((item) => item.id));
    expect(products[0]).toMatchObject({ price: '168.00', sort: 3, is_coupon: true });
    // A product without the coupon flag keeps it undefined; it is not turned into false.
    expect(products.some((item) => item.is_coupon === undefined)).toBe(true);
  });

  it('keeps the order of the reply whatever "sort" says', async () => {
    // Sorting by these values would give b before a, so the expected order shows that `sort` is
    // left alone.
    shop.setFault(PATH, {
      data: { product_list: [product({ id: 'a', sort: 3 }), product({ id: 'b', sort: 1 })] },
    });
    expect((await api.loadMineLike()).map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('gives no products for an empty list', async () => {
    shop.setFault(PATH, { data: { product_list: [] } });
    await expect(api.loadMineLike()).resolves.toEqual([]);
  });

  // A reported failure and a lost connection end in the same error, so a caller needs one check
  // for both.
  it.each([
    ['a failure envelope', { envelopeCode: 50001 }],
    ['a dropped connection', { drop: true }],
  ])('rejects as a failed request for %s', async (_case, fault) => {
    shop.setFault(PATH, fault);
    await expect(api.loadMineLike()).rejects.toBeInstanceOf(RequestFailedError);
  });

  // A missing list and a null one are refused under the same key. The index counts from 0, so the
  // bad second element is `product_list[1]`, while a bad field inside an element is named without
  // it.
  it.each([
    ['no "product_list"', {}, 'product_list'],
    ['"product_list" null', { product_list: null }, 'product_list'],
    ['"product_list" not a list', { product_list: { id: '1' } }, 'product_list'],
    ['an element that is no object', { product_list: [product(), 7] }, 'product_list[1]'],
    ['a price given as a number', { product_list: [product({ price: 9.9 })] }, 'price'],
    ['a list in place of the object', [product()], 'data'],
  ])('rejects a reply with %s', async (_case, data, key) => {
    shop.setFault(PATH, { data });
    await expect(api.loadMineLike()).rejects.toMatchObject({ name: 'JsonDecodeError', key });
  });
});
