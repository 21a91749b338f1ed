/*
 * Pins down how the mine records turn server JSON into fields and write it back. Most tests push a
 * plain map through `fromJson`, look at the fields, then compare the map `toJson` writes or the
 * error thrown for a wrong type. The two key lists below are the expected field order for the two
 * widest records and are shared by several tests; apart from them and one product fixture, each
 * test builds its own input, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { ConsumptionItem } from './ConsumptionItem';
import { KvMineLikeModel } from './KvMineLikeModel';
import { MineConsumptionStatisticsModel } from './MineConsumptionStatisticsModel';
import { MineEntryModel } from './MineEntryModel';
import { MineOrderInfoModel } from './MineOrderInfoModel';
import { MinePersonalSaleModel } from './MinePersonalSaleModel';
import { MineUserConfigModel } from './MineUserConfigModel';
import { MineUserInfoModel } from './MineUserInfoModel';

/**
 * Written out by hand rather than taken from `MineUserInfoModel.fields`, so that a field added,
 * renamed or moved in the class fails here. A deliberate change to the class needs the same change
 * in this list, at the same position.
 */
const USER_INFO_KEYS = [
  'default_branch',
  'is_jtmmbind',
  'asterisk_nick_name',
  'sponsor_name',
  'staff_name',
  'nick_name',
  'service_branch',
  'cur_month_lj',
  'shop_id',
  'staff_id',
  'im_label',
  'email',
  'asterisk_mobile',
  'user_typeid',
  'sex',
  'birthday',
  'name',
  'is_canperiod',
  'head_url',
  'shop_name',
  'accid',
  'zb_name',
  'mobile',
  'id_number',
  'is_renewal',
  'sponsor_id',
  'user_id',
  'invite_code',
  'is_bindmobile',
  'is_idcardbind',
  'default_shop_id',
  'is_staff',
  'joyo_code',
  'nameUpdateLabel',
  'im_token',
  'xj',
  'is_wxbind',
  'health_xj',
  'ecommerce_bqljpv',
];

/**
 * The order matters as much as the names: the tests compare it as an array, so two swapped entries
 * fail.
 */
const LIKE_KEYS = [
  'id',
  'name',
  'image_url',
  'sku_code',
  'price',
  'point2',
  'point3',
  'is_show_point',
  'is_pre_sale',
  'sort',
  'promotion_type',
  'show_price',
  'staff_discount_rate',
  'product_alias',
  'product_subtitle',
  'easy_bean_pay',
  'is_coupon',
];

/**
 * Builds the map an empty record is expected to write: `['id', 'name']` gives `{ id: null, name:
 * null }`.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, null]));

describe('key order of toJson and empty records', () => {
  // The records come from `new` with no argument, not from `fromJson({})`, so no decoding default
  // has run: even the order counts are null here, where a decoded empty map would give "".
  // `MineUserConfigModel` has no row because it cannot be written.
  it.each([
    ['MineUserInfoModel', new MineUserInfoModel().toJson(), USER_INFO_KEYS],
    [
      'MineOrderInfoModel',
      new MineOrderInfoModel().toJson(),
      ['waitingReceivingCount', 'waitingPayCount', 'waitingCommentCount', 'waitingShippingCount'],
    ],
    [
      'MinePersonalSaleModel',
      new MinePersonalSaleModel().toJson(),
      ['custno', 'his_money', 'his_f_money', 'cur_money', 'cur_f_money'],
    ],
    [
      'MineConsumptionStatisticsModel',
      new MineConsumptionStatisticsModel().toJson(),
      ['currentMonth', 'lastSixMonthsSum', 'updateTime', 'consumptionItem'],
    ],
    ['ConsumptionItem', new ConsumptionItem().toJson(), ['month', 'consumptionSum']],
    ['MineEntryModel', new MineEntryModel().toJson(), ['id', 'config_code', 'config_name', 'config_status']],
    ['KvMineLikeModel', new KvMineLikeModel().toJson(), LIKE_KEYS],
  ])('%s: every key in table order, all null when empty', (_name, json, keys) => {
    // Needed beside the next check, since `toEqual` ignores the order of keys in objects but not
    // the order of elements in arrays.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(nulls(keys));
  });

  // The lengths guard the hand-written lists themselves: dropping a field from both the class and
  // its list would still match, but the count would not.
  it('MineUserInfoModel has 39 fields, KvMineLikeModel 17', () => {
    expect(USER_INFO_KEYS).toHaveLength(39);
    expect(Object.keys(MineUserInfoModel.fields)).toEqual(USER_INFO_KEYS);
    expect(LIKE_KEYS).toHaveLength(17);
    expect(Object.keys(KvMineLikeModel.fields)).toEqual(LIKE_KEYS);
  });

  // The received map names the last field first and the first field second; the written map still
  // runs from `default_branch` to `ecommerce_bqljpv` and holds all the fields, including those
  // never received.
  it('the key order of the written map does not follow the received map', () => {
    const json = MineUserInfoModel.fromJson({ ecommerce_bqljpv: '1', default_branch: 'b' }).toJson();
    expect(Object.keys(json)).toEqual(USER_INFO_KEYS);
  });
});

describe('MineUserInfoModel', () => {
  // A value that is no whole number leaves the field absent instead of throwing, so an odd member
  // type costs one field and not the whole profile. `toBe` also tells the number 2 from the text
  // "2", which matters to code comparing with a numeric type id.
  it.each([
    ['the string 2', '2', 2],
    ['the number 2', 2, 2],
    ['the string 1', '1', 1],
    ['a fraction', '2.5', undefined],
    ['a word', 'vip', undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
  ])('"user_typeid" as %s gives %s', (_label, value, expected) => {
    expect(MineUserInfoModel.fromJson({ user_typeid: value }).user_typeid).toBe(expected);
  });

  it('"user_typeid" missing gives an absent type', () => {
    expect(MineUserInfoModel.fromJson({}).user_typeid).toBeUndefined();
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', null, undefined],
  ])('"is_staff" %s decodes', (_label, value, expected) => {
    expect(MineUserInfoModel.fromJson({ is_staff: value }).is_staff).toBe(expected);
  });

  it('"is_staff" missing decodes as absent', () => {
    expect(MineUserInfoModel.fromJson({}).is_staff).toBeUndefined();
  });

  // The strict fields are the opposite of the converted ones: there is no coercion from 1, 0 or
  // "true", and a single wrong value loses the valid `nick_name` along with it.
  it.each([
    ['is_staff', 1],
    ['is_staff', 'true'],
    ['health_xj', 3],
    ['is_canperiod', 0],
    ['is_wxbind', 'false'],
  ])('"%s" given as %j makes the whole profile undecodable', (key, value) => {
    // The error has to carry the name of the failing field, so a decoding failure can be traced to
    // its key.
    expect(() => MineUserInfoModel.fromJson({ nick_name: 'n', [key]: value })).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', key }),
    );
    expect(() => MineUserInfoModel.fromJson({ [key]: value })).toThrow(JsonDecodeError);
  });

  // The text stays a text, unlike `xj`, whose decoder would turn "3" into the number 3.
  it('"health_xj" as the string 3 decodes', () => {
    expect(MineUserInfoModel.fromJson({ health_xj: '3' }).health_xj).toBe('3');
  });

  // The default is applied while decoding, so a missing key and a field never decoded differ:
  // `fromJson({})` holds "" here, while `new MineUserInfoModel()` leaves the same two fields
  // absent.
  it('empty-default fields: "" when missing, also in toJson', () => {
    const model = MineUserInfoModel.fromJson({});
    expect(model.cur_month_lj).toBe('');
    expect(model.ecommerce_bqljpv).toBe('');
    expect(model.nick_name).toBeUndefined();
    const json = model.toJson();
    expect(json.cur_month_lj).toBe('');
    expect(json.ecommerce_bqljpv).toBe('');
    expect(json.nick_name).toBeNull();
  });

  // Null is the exception: it leaves the field absent rather than becoming the text "null". An
  // empty text is kept as "", so it stays distinct from absent.
  it('converted texts take any JSON value in text form', () => {
    const model = MineUserInfoModel.fromJson({
      joyo_code: 123456,
      nick_name: true,
      cur_month_lj: 12.5,
      head_url: '',
      default_branch: null,
    });
    expect(model.joyo_code).toBe('123456');
    expect(model.nick_name).toBe('true');
    expect(model.cur_month_lj).toBe('12.5');
    expect(model.head_url).toBe('');
    expect(model.default_branch).toBeUndefined();
  });

  // Text is read as an integer by its form, not its value: "-3" gives -3, but "1.0" gives nothing
  // although it equals 1, and is written as null. Writing does not restore the received type, so
  // the number 88 for `joyo_code` comes back as "88".
  it('writes integers from text as JSON integers and values as held', () => {
    const json = MineUserInfoModel.fromJson({
      user_id: '1024',
      xj: 5,
      sex: '1.0',
      im_label: 'x',
      nameUpdateLabel: '-3',
      user_typeid: '2',
      joyo_code: 88,
      is_staff: false,
      health_xj: 'A',
    }).toJson();
    // A partial match, because the written map also holds the fields that were not given.
    expect(json).toMatchObject({
      user_id: 1024,
      xj: 5,
      sex: null,
      im_label: null,
      nameUpdateLabel: -3,
      user_typeid: 2,
      joyo_code: '88',
      is_staff: false,
      health_xj: 'A',
    });
  });

  it('round-trips a full profile', () => {
    // Each value already has the type its field writes, otherwise the trip would change it: a
    // number for `shop_id` would return as a text. The keys stand in table order, which the last
    // check of this test relies on.
    const full = {
      default_branch: 'b1',
      is_jtmmbind: true,
      asterisk_nick_name: 'n*',
      sponsor_name: 's',
      staff_name: 'st',
      nick_name: 'nick',
      service_branch: 'sb',
      cur_month_lj: '10.00',
      shop_id: '3',
      staff_id: '4',
      im_label: 1,
      email: 'e@x',
      asterisk_mobile: '138****',
      user_typeid: 2,
      sex: 1,
      birthday: '2000-01-01',
      name: '张三',
      is_canperiod: false,
      head_url: 'https://x/y.png',
      shop_name: 'shop',
      accid: 'acc',
      zb_name: 'zb',
      mobile: '13800000000',
      id_number: 'id',
      is_renewal: true,
      sponsor_id: 'sp',
      user_id: 99,
      invite_code: 'inv',
      is_bindmobile: true,
      is_idcardbind: false,
      default_shop_id: 'ds',
      is_staff: false,
      joyo_code: 'J1',
      nameUpdateLabel: 0,
      im_token: 'tok',
      xj: 3,
      is_wxbind: true,
      health_xj: 'H2',
      ecommerce_bqljpv: '7',
    };
    const json = MineUserInfoModel.fromJson(full).toJson();
    expect(json).toStrictEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it('the empty record has every field absent', () => {
    const empty = new MineUserInfoModel();
    // `Reflect.get` reads a field by a key typed as a plain string. The loop includes the two
    // empty-default fields, which shows that the constructor applies no defaults.
    for (const key of USER_INFO_KEYS) expect(Reflect.get(empty, key)).toBeUndefined();
  });
});

describe('MineOrderInfoModel', () => {
  // One count received is enough to show that a reply came: the other three become "", not absent.
  it('a map with only "waitingPayCount" 2 gives "2" and "" for the rest', () => {
    const model = MineOrderInfoModel.fromJson({ waitingPayCount: 2 });
    expect(model.waitingPayCount).toBe('2');
    expect(model.waitingReceivingCount).toBe('');
    expect(model.waitingCommentCount).toBe('');
    expect(model.waitingShippingCount).toBe('');
    expect(model.toJson()).toStrictEqual({
      waitingReceivingCount: '',
      waitingPayCount: '2',
      waitingCommentCount: '',
      waitingShippingCount: '',
    });
  });

  // `encodeSnapshot` depends on this difference. It stores null for a record whose written values
  // are all null, and the four "" of a decoded empty reply count as values, so "no reply yet" and
  // "a reply without counts" stay apart across a restore.
  it('an empty map gives "" for all four; the empty record has all four absent', () => {
    expect(MineOrderInfoModel.fromJson({}).toJson()).toStrictEqual({
      waitingReceivingCount: '',
      waitingPayCount: '',
      waitingCommentCount: '',
      waitingShippingCount: '',
    });
    const empty = new MineOrderInfoModel();
    expect(empty.waitingPayCount).toBeUndefined();
  });

  // "0" is kept as it is and not treated as empty.
  it('counts stay texts', () => {
    const model = MineOrderInfoModel.fromJson({ waitingReceivingCount: '0', waitingShippingCount: 12 });
    expect(model.waitingReceivingCount).toBe('0');
    expect(model.toJson().waitingShippingCount).toBe('12');
  });
});

describe('MinePersonalSaleModel', () => {
  // Missing amounts are written as null, not "": these fields have no empty default, unlike the
  // order counts.
  it('"cur_money" as a JSON number fails, as a string decodes', () => {
    expect(() => MinePersonalSaleModel.fromJson({ cur_money: 12.5 })).toThrow(
      expect.objectContaining({ key: 'cur_money' }),
    );
    const model = MinePersonalSaleModel.fromJson({ cur_money: '12.5', custno: 'C1' });
    expect(model.cur_money).toBe('12.5');
    expect(model.toJson()).toStrictEqual({
      custno: 'C1',
      his_money: null,
      his_f_money: null,
      cur_money: '12.5',
      cur_f_money: null,
    });
  });
});

describe('MineConsumptionStatisticsModel', () => {
  // Empty and missing are kept apart: `[]` stays a list in both directions, while a missing key,
  // in the next test, gives undefined and then null.
  it('an empty "consumptionItem" array gives an empty list', () => {
    const model = MineConsumptionStatisticsModel.fromJson({ currentMonth: '2024-05', consumptionItem: [] });
    expect(model.consumptionItem).toEqual([]);
    expect(model.toJson().consumptionItem).toEqual([]);
  });

  it('a missing "consumptionItem" is absent and written as null', () => {
    const model = MineConsumptionStatisticsModel.fromJson({ currentMonth: '2024-05' });
    expect(model.consumptionItem).toBeUndefined();
    expect(model.toJson().consumptionItem).toBeNull();
  });

  // The first item carries an unknown key, which is dropped, and the second has its keys reversed,
  // which writing puts back in table order.
  it('decodes the items in order and writes their own maps', () => {
    const model = MineConsumptionStatisticsModel.fromJson({
      currentMonth: '2024-05',
      lastSixMonthsSum: '600.00',
      updateTime: '2024-05-31',
      consumptionItem: [
        { month: '2024-04', consumptionSum: '100.00', extra: 1 },
        { consumptionSum: '200.00', month: '2024-05' },
      ],
    });
    // Items become `ConsumptionItem` instances, not the plain maps received.
    expect(model.consumptionItem?.[1]).toBeInstanceOf(ConsumptionItem);
    // Finding the current month is an exact text comparison: "2024-05" matches the second item,
    // hence "200.00".
    expect(model.consumptionItem?.find((item) => item.month === model.currentMonth)?.consumptionSum).toBe(
      '200.00',
    );
    const json = model.toJson();
    expect(json).toStrictEqual({
      currentMonth: '2024-05',
      lastSixMonthsSum: '600.00',
      updateTime: '2024-05-31',
      consumptionItem: [
        { month: '2024-04', consumptionSum: '100.00' },
        { month: '2024-05', consumptionSum: '200.00' },
      ],
    });
    // `toStrictEqual` above does not look at key order, so the nested map's order is checked
    // separately.
    expect(Object.keys((json.consumptionItem as Record<string, unknown>[])[1] ?? {})).toEqual([
      'month',
      'consumptionSum',
    ]);
  });

  // A failure inside the list fails the whole record, and the error's key is a path: a number in
  // the first item's sum is reported as `consumptionItem[0].consumptionSum`.
  it.each([
    ['an element that is not an object', { consumptionItem: ['2024-05'] }, 'consumptionItem[0]'],
    [
      'a number in an element',
      { consumptionItem: [{ consumptionSum: 1 }] },
      'consumptionItem[0].consumptionSum',
    ],
    ['a list that is an object', { consumptionItem: {} }, 'consumptionItem'],
    ['a number for "lastSixMonthsSum"', { lastSixMonthsSum: 600 }, 'lastSixMonthsSum'],
  ])('fails for %s', (_label, map, key) => {
    expect(() => MineConsumptionStatisticsModel.fromJson(map)).toThrow(expect.objectContaining({ key }));
  });
});

describe('MineEntryModel', () => {
  it('decodes integers and texts strictly', () => {
    const entry = MineEntryModel.fromJson({
      id: 3,
      config_code: 'c',
      config_name: '数字藏品',
      config_status: 1,
    });
    expect(entry.id).toBe(3);
    expect(entry.config_status).toBe(1);
    expect(entry.toJson()).toStrictEqual({
      id: 3,
      config_code: 'c',
      config_name: '数字藏品',
      config_status: 1,
    });
  });

  // Unlike `user_typeid` in the profile, a numeric text such as "3" is refused here, and so are a
  // fraction and `true` in place of 1.
  it.each([
    ['id', '3'],
    ['id', 3.5],
    ['config_status', '1'],
    ['config_status', true],
    ['config_name', 7],
  ])('"%s" as %j fails', (key, value) => {
    expect(() => MineEntryModel.fromJson({ [key]: value })).toThrow(expect.objectContaining({ key }));
  });
});

// False and absent stay distinct at this level; null and a missing key both give undefined.
describe('MineUserConfigModel', () => {
  it.each([
    [{ is_upgrade_d: true }, true],
    [{ is_upgrade_d: false }, false],
    [{ is_upgrade_d: null }, undefined],
    [{}, undefined],
  ])('decodes %j', (map, expected) => {
    expect(MineUserConfigModel.fromJson(map).is_upgrade_d).toBe(expected);
  });

  it('fails for a non-boolean and has no toJson', () => {
    expect(() => MineUserConfigModel.fromJson({ is_upgrade_d: 1 })).toThrow(JsonDecodeError);
    // `in` also looks along the prototype chain, so an inherited `toJson` would fail this check
    // too.
    expect('toJson' in new MineUserConfigModel()).toBe(false);
  });
});

describe('KvMineLikeModel', () => {
  // Shared by the tests of this block, which spread it into a new object instead of changing it.
  // It is complete and valid, so when one field is replaced, that field alone can cause the
  // failure. Its keys follow the order of `LIKE_KEYS`, as the values written back must.
  const product = {
    id: '1001',
    name: 'n',
    image_url: 'https://x/p.png',
    sku_code: 'sku',
    price: '99.90',
    point2: '10',
    point3: '20',
    is_show_point: true,
    is_pre_sale: false,
    sort: 2,
    promotion_type: 1,
    show_price: '120.00',
    staff_discount_rate: '0.9',
    product_alias: 'alias',
    product_subtitle: 'sub',
    easy_bean_pay: false,
    is_coupon: true,
  };

  it('round-trips all 17 fields in table order', () => {
    const json = KvMineLikeModel.fromJson(product).toJson();
    expect(json).toStrictEqual(product);
    expect(Object.keys(json)).toEqual(LIKE_KEYS);
  });

  it('"price" as a JSON number fails; as a text it decodes', () => {
    expect(() => KvMineLikeModel.fromJson({ ...product, price: 99.9 })).toThrow(
      expect.objectContaining({ key: 'price' }),
    );
    expect(KvMineLikeModel.fromJson({ ...product, price: '99.9' }).price).toBe('99.9');
  });

  it('a missing "is_coupon" decodes as absent and is written as null', () => {
    // Takes the key out altogether rather than setting it to undefined, so the decoder meets a
    // missing key.
    const { is_coupon: _dropped, ...rest } = product;
    const model = KvMineLikeModel.fromJson(rest);
    expect(model.is_coupon).toBeUndefined();
    expect(model.toJson().is_coupon).toBeNull();
  });

  // The replaced key comes after the spread and so overrides the valid value. The rows cover the
  // text, integer and boolean decoders, each given a value that a lenient decoder might have
  // converted.
  it.each([
    ['id', 1001],
    ['sort', '2'],
    ['promotion_type', 1.5],
    ['is_show_point', 'true'],
    ['is_pre_sale', 1],
    ['easy_bean_pay', 0],
    ['show_price', 120],
  ])('"%s" as %j fails', (key, value) => {
    expect(() => KvMineLikeModel.fromJson({ ...product, [key]: value })).toThrow(
      expect.objectContaining({ key }),
    );
  });
});
