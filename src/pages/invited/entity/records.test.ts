/*
 * Pins how a member list reply is decoded and written back: which inputs are accepted, which fail
 * and under what key, and what absent fields turn into. The cases build a raw reply from the
 * shared row and the reply helper, change one detail, and run it through fromJson. A failing case
 * is judged by the path its error carries, a passing one by the fields or by toJson. Absent and
 * empty are held apart throughout, since the records give undefined for the one and an empty list
 * for the other.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import type { JsonMap } from '@/common/utils/json/JsonFields';
import { CurrentPage } from './CurrentPage';
import { KvMineInvitedModel } from './KvMineInvitedModel';
import { PageData } from './PageData';

/**
 * Fills every key of the record, in its declared order, so the same object serves the round trip
 * and the key order check. Cases that need a bad row spread it and override one field.
 */
const ROW = {
  addtime: '2024-12-01 09:30:00',
  email: 'a@example.com',
  image: 'https://img/1.png',
  joyocode: '87010001',
  mobile: '139****0001',
  name: '吴一',
  nick: 'Li',
  parentjoyocode: '86012345',
  userid: 210001,
  usertypeid: 2,
};

/**
 * The counts replace the defaults as a whole: passing { customers: 2 } leaves "distributors" out
 * of the reply instead of keeping 1.
 */
const reply = (currentPage: unknown, counts: JsonMap = { customers: 3, distributors: 1 }): JsonMap => ({
  currentPage,
  ...counts,
});

describe('KvMineInvitedModel.fromJson', () => {
  it('decodes a whole reply, rows in server order', () => {
    const model = KvMineInvitedModel.fromJson(
      reply({
        hasNext: true,
        page_data: [ROW, { ...ROW, nick: 'Second' }],
        page_num: 1,
        page_size: 15,
        total: 16,
        total_page: 2,
      }),
    );
    expect(model.customers).toBe(3);
    expect(model.distributors).toBe(1);
    expect(model.currentPage).toBeInstanceOf(CurrentPage);
    expect(model.currentPage?.pageData?.map((row) => row.nick)).toEqual(['Li', 'Second']);
    expect(model.currentPage?.pageData?.[0]).toBeInstanceOf(PageData);
    // With no field absent, nothing turns into null on the way out, so the row must come back
    // exactly as it went in.
    expect(model.currentPage?.pageData?.[0]?.toJson()).toEqual(ROW);
    expect(model.currentPage).toMatchObject({
      hasNext: true,
      pageNum: 1,
      pageSize: 15,
      total: 16,
      totalPage: 2,
    });
  });

  // Each case lists its name, the reply, then the expected rows, customers and distributors. Here
  // undefined means absent, so a zero count or an empty list must not come out as undefined, nor
  // the reverse.
  it.each([
    [
      'an empty row list and zero counts',
      reply({ page_data: [] }, { customers: 0, distributors: 0 }),
      [],
      0,
      0,
    ],
    ['a null row list (absent, not empty)', reply({ page_data: null }), undefined, 3, 1],
    ['a missing row list', reply({}), undefined, 3, 1],
    ['missing counts', reply({ page_data: [] }, {}), [], undefined, undefined],
    [
      'null counts',
      reply({ page_data: [] }, { customers: null, distributors: null }),
      [],
      undefined,
      undefined,
    ],
  ])('decodes %s', (_case, data, rows, customers, distributors) => {
    const model = KvMineInvitedModel.fromJson(data);
    expect(model.currentPage?.pageData).toEqual(rows);
    expect(model.customers).toBe(customers);
    expect(model.distributors).toBe(distributors);
  });

  // The last column is the path to the failing value, written with the JSON names and zero-based
  // indexes: in [ROW, 'x'] the first row decodes and the second fails, giving
  // "currentPage.page_data[1]".
  it.each([
    ['no "currentPage"', { customers: 1, distributors: 1 }, 'currentPage'],
    ['"currentPage" null', reply(null), 'currentPage'],
    ['"currentPage" a list', reply([]), 'currentPage'],
    ['"customers" a text', reply({}, { customers: '12', distributors: 1 }), 'customers'],
    ['"distributors" a fraction', reply({}, { customers: 1, distributors: 1.5 }), 'distributors'],
    ['"hasNext" a text', reply({ hasNext: 'true' }), 'currentPage.hasNext'],
    ['"page_data" an object', reply({ page_data: {} }), 'currentPage.page_data'],
    ['a row that is not an object', reply({ page_data: [ROW, 'x'] }), 'currentPage.page_data[1]'],
    ['a null row', reply({ page_data: [null] }), 'currentPage.page_data[0]'],
    ['"total" a text', reply({ total: '3' }), 'currentPage.total'],
    ['"page_size" a fraction', reply({ page_size: 15.5 }), 'currentPage.page_size'],
    [
      'a number as card number',
      reply({ page_data: [{ ...ROW, joyocode: 87010001 }] }),
      'currentPage.page_data[0].joyocode',
    ],
    [
      'a text as user id',
      reply({ page_data: [{ ...ROW, userid: '210001' }] }),
      'currentPage.page_data[0].userid',
    ],
    [
      'a boolean as nickname',
      reply({ page_data: [{ ...ROW, nick: false }] }),
      'currentPage.page_data[0].nick',
    ],
  ])('fails on %s', (_case, data, key) => {
    // The call is wrapped in a function so that expect can catch the throw. Both the error's name
    // and its key must match, so failing at another field does not pass.
    expect(() => KvMineInvitedModel.fromJson(data)).toThrow(
      expect.objectContaining({ name: JsonDecodeError.name, key }),
    );
  });
});

describe('PageData', () => {
  it('leaves a missing or null text absent, not empty', () => {
    const row = PageData.fromJson({ joyocode: 'A1', nick: null });
    expect(row.nick).toBeUndefined();
    expect(row.name).toBeUndefined();
    expect(row.joyocode).toBe('A1');
  });
});

describe('toJson', () => {
  it('writes every key in order, nested records through their own toJson, absent as null', () => {
    // Sparse on purpose: one page field, one row field and one count are set, so every other key
    // shows how absence is written.
    const model = KvMineInvitedModel.fromJson(
      reply({ page_size: 15, page_data: [{ nick: 'Li' }] }, { customers: 2 }),
    );
    // toEqual ignores the order of keys, so the order is checked on its own at each of the three
    // levels.
    expect(Object.keys(model.toJson())).toEqual(['currentPage', 'customers', 'distributors']);
    expect(model.toJson()).toEqual({
      currentPage: {
        hasNext: null,
        page_data: [
          {
            addtime: null,
            email: null,
            image: null,
            joyocode: null,
            mobile: null,
            name: null,
            nick: 'Li',
            parentjoyocode: null,
            userid: null,
            usertypeid: null,
          },
        ],
        page_num: null,
        total: null,
        total_page: null,
        page_size: 15,
      },
      customers: 2,
      distributors: null,
    });
    expect(Object.keys(model.currentPage?.toJson() ?? {})).toEqual([
      'hasNext',
      'page_data',
      'page_num',
      'total',
      'total_page',
      'page_size',
    ]);
    expect(Object.keys(PageData.fromJson(ROW).toJson())).toEqual(Object.keys(ROW));
  });

  it('writes the empty record as three nulls', () => {
    // Built without fromJson, so the check for a required "currentPage" does not run and the field
    // may be absent.
    expect(new KvMineInvitedModel().toJson()).toEqual({
      currentPage: null,
      customers: null,
      distributors: null,
    });
  });
});
