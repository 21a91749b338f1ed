/** The signed-in members the fake shop knows, with everything the member-specific endpoints answer for them. */

export type MemberKey = 'distributor' | 'customer' | 'staff';

/**
 * What is needed to appear as one known member: the token inside the record is the one
 * memberByToken looks up, so a preset signs in exactly the account it was built from.
 */
export interface MemberPreset {
  key: MemberKey;
  /**
   * Copied unchanged from the account, so a renamed account shows its new label here too.
   */
  label: string;
  /** The host's user record, every value a text. */
  record: Record<string, string>;
}

/** How many members of each kind a member invited or guides. */
export interface MemberListSizes {
  /**
   * Becomes that many rows with usertypeid 2 in the generated list. The number sizes an array, so
   * it must be a whole number of zero or more; a negative or fractional one throws a RangeError.
   */
  distributors: number;
  /**
   * Rows with usertypeid 1, shuffled among the distributors. With 47 distributors and 23 customers
   * the list has 70 rows, which is 5 pages at 15 rows a page.
   */
  customers: number;
}

/**
 * One signed-in member, as the plain data the route handlers answer from. Several facts stand both
 * here and in the profile under another name, and no code keeps the two in step, so change them
 * together.
 */
export interface MemberAccount {
  /**
   * Part of the id under which the generated lists are kept, so two accounts with one key would
   * share their lists.
   */
  key: MemberKey;
  label: string;
  /**
   * Has to differ between accounts, because the lookup returns the first match.
   */
  token: string;
  /**
   * Goes into the preset record, while "/public/user" answers the profile's own user_id.
   */
  userId: string;
  /**
   * Answered as "custno" with the personal sales and written into each listed member as
   * parentjoyocode; the profile holds it again as joyo_code.
   */
  joyoCode: string;
  /**
   * Number in the avatar address. The accounts use 0 to 2, and generated list members start at 3,
   * so a listed member does not share a picture with a signed-in one.
   */
  avatar: number;
  /**
   * Spread over single fields of the preset record; the routes do not read it.
   */
  device: { platform: string; device_name: string; os_version: string; loc_id: string };
  /** The reply of "/public/user"; its "head_url" is filled in for the answering server. */
  profile: Record<string, unknown>;
  /**
   * Mixes numbers and texts, such as 3 beside '0', and the reply passes them on unconverted, so a
   * client meets both forms.
   */
  orderCounts: Record<string, number | string>;
  isUpgradeD: boolean;
  /**
   * Amounts as texts with differing numbers of decimals, from '88' to '12.345', answered as they
   * stand.
   */
  personalSale: { his_money: string; his_f_money: string; cur_money: string; cur_f_money: string };
  /** Monthly staff consumption, newest month first, as texts with two decimals. */
  monthlyConsumption: string[];
  /**
   * Also answered as texts; a request without a known token gets '0.00' in place of each amount.
   */
  earnings: { total: string; month: string; lastMonth: string; withdrawable: string };
  /**
   * Keep the sum of both sizes at 5000 or less: serial numbers of the guided list start 5000 above
   * those of the invited list, and a longer list would run into them.
   */
  invited: MemberListSizes;
  /**
   * Both sizes may be 0, as for the customer; the search then reports total 0, total_page 0 and no
   * next page.
   */
  guided: MemberListSizes;
}

/**
 * Shared by the presets, and held as texts because a preset record takes nothing else.
 */
const APP = { api_version: '3.2', app_version: '5.8.2', app_build: '20241106', canary: '0' };

/**
 * The position matters as well as the content: it seeds the list generator and sets serial
 * numbers, avatars and nicknames. The first account's invited members count from 10000, the
 * second's from 20000, so reordering the entries changes their lists.
 */
export const MEMBERS: readonly MemberAccount[] = [
  {
    key: 'distributor',
    label: '经销商 · 星河漫步',
    token: 'a3f9c2e7d14b4e0f9b6a58c1e2d7f403',
    userId: '100231',
    joyoCode: '86012345',
    avatar: 0,
    device: { platform: 'ios', device_name: 'iPhone 14 Pro', os_version: '17.5.1', loc_id: '420100' },
    profile: {
      default_branch: 'HB01',
      is_jtmmbind: false,
      asterisk_nick_name: '星**步',
      sponsor_name: '王建国',
      staff_name: null,
      nick_name: '星河漫步',
      service_branch: '武汉服务中心',
      cur_month_lj: 1280.5,
      shop_id: 30021,
      staff_id: null,
      im_label: '1',
      email: 'lixiaoming@example.com',
      asterisk_mobile: '138****5621',
      user_typeid: 2,
      sex: 1,
      birthday: '1988-06-12',
      name: '李晓明',
      is_canperiod: true,
      head_url: null, // the avatar address of the answering server
      shop_name: '卓越武汉光谷店',
      accid: 'im_100231',
      zb_name: '华中大区',
      mobile: '13871235621',
      id_number: '420106********2413',
      is_renewal: true,
      sponsor_id: '100018',
      user_id: 100231,
      invite_code: 'XH8K2P',
      is_bindmobile: true,
      is_idcardbind: true,
      default_shop_id: '30021',
      is_staff: false,
      joyo_code: '86012345',
      nameUpdateLabel: 0,
      im_token: 'imtk_6c1d0e9a77f2',
      xj: '5',
      is_wxbind: true,
      health_xj: '3',
      ecommerce_bqljpv: '356.00',
    },
    orderCounts: {
      waitingPayCount: 3,
      waitingShippingCount: '0',
      waitingReceivingCount: 128,
      waitingCommentCount: '12',
    },
    isUpgradeD: true,
    personalSale: { his_money: '25630.8', his_f_money: '1234.5', cur_money: '1280.5', cur_f_money: '88' },
    monthlyConsumption: ['1280.50', '960.00', '1533.20', '0.00', '705.35', '2210.00'],
    earnings: { total: '12860.50', month: '1320.00', lastMonth: '980.40', withdrawable: '560.00' },
    invited: { distributors: 47, customers: 23 },
    guided: { distributors: 16, customers: 31 },
  },
  {
    key: 'customer',
    label: '普通顾客 · 小林同学',
    token: '5be08d2f61c94a7e8f3d0b9a12c6e7f5',
    userId: '100452',
    joyoCode: '86023456',
    avatar: 1,
    device: { platform: 'android', device_name: 'HUAWEI Mate 60', os_version: '12', loc_id: '440300' },
    profile: {
      default_branch: 'GD02',
      is_jtmmbind: false,
      asterisk_nick_name: '小**学',
      sponsor_name: '李晓明',
      staff_name: null,
      nick_name: '小林同学',
      service_branch: '深圳服务中心',
      cur_month_lj: null,
      shop_id: '30107',
      staff_id: null,
      im_label: 0,
      email: null,
      asterisk_mobile: '139****0087',
      user_typeid: '1',
      sex: '2',
      birthday: '1995-11-03',
      name: '林小雨',
      is_canperiod: false,
      head_url: null,
      shop_name: '卓越深圳南山店',
      accid: 'im_100452',
      zb_name: '华南大区',
      mobile: '13902140087',
      id_number: null,
      is_renewal: false,
      sponsor_id: 100231,
      user_id: '100452',
      invite_code: 'LX3M9Q',
      is_bindmobile: true,
      is_idcardbind: false,
      default_shop_id: 30107,
      is_staff: false,
      joyo_code: '86023456',
      nameUpdateLabel: '1',
      im_token: 'imtk_0b5e4f21ad93',
      xj: 0,
      is_wxbind: false,
      health_xj: '1',
      ecommerce_bqljpv: null,
    },
    orderCounts: {
      waitingPayCount: '1',
      waitingShippingCount: 0,
      waitingReceivingCount: '2',
      waitingCommentCount: 0,
    },
    isUpgradeD: false,
    personalSale: { his_money: '1234.5', his_f_money: '0', cur_money: '88', cur_f_money: '12.345' },
    monthlyConsumption: ['88.00', '120.50', '0.00', '45.90', '310.00', '66.60'],
    earnings: { total: '0.00', month: '0.00', lastMonth: '0.00', withdrawable: '0.00' },
    invited: { distributors: 0, customers: 4 },
    guided: { distributors: 0, customers: 0 },
  },
  {
    key: 'staff',
    label: '员工 · 青柠',
    token: 'e41c7a0b93d84f25a6b1c8d0f2e9a376',
    userId: '100078',
    joyoCode: '86000789',
    avatar: 2,
    device: { platform: 'ios', device_name: 'iPhone 12', os_version: '16.7.8', loc_id: '110100' },
    profile: {
      default_branch: 'BJ01',
      is_jtmmbind: true,
      asterisk_nick_name: '青*',
      sponsor_name: null,
      staff_name: '赵青',
      nick_name: '青柠',
      service_branch: '北京服务中心',
      cur_month_lj: '0',
      shop_id: null,
      staff_id: 'S20190412',
      im_label: '2',
      email: 'zhaoqing@joyo.example.com',
      asterisk_mobile: '186****3310',
      user_typeid: 1,
      sex: 2,
      birthday: '1992-02-29',
      name: '赵青',
      is_canperiod: false,
      head_url: null,
      shop_name: null,
      accid: 'im_100078',
      zb_name: '华北大区',
      mobile: '18601183310',
      id_number: '110105********0026',
      is_renewal: false,
      sponsor_id: null,
      user_id: 100078,
      invite_code: 'QN7T4W',
      is_bindmobile: true,
      is_idcardbind: true,
      default_shop_id: null,
      is_staff: true,
      joyo_code: '86000789',
      nameUpdateLabel: 0,
      im_token: 'imtk_93aa1c5e0d47',
      xj: '2',
      is_wxbind: true,
      health_xj: '2',
      ecommerce_bqljpv: '0',
    },
    orderCounts: {
      waitingPayCount: 0,
      waitingShippingCount: 5,
      waitingReceivingCount: '0',
      waitingCommentCount: 101,
    },
    isUpgradeD: false,
    personalSale: { his_money: '5210', his_f_money: '300.25', cur_money: '0', cur_f_money: '0' },
    monthlyConsumption: ['426.80', '1088.00', '359.90', '742.15', '0.00', '1215.60'],
    earnings: { total: '3520.00', month: '210.00', lastMonth: '365.50', withdrawable: '120.00' },
    invited: { distributors: 2, customers: 9 },
    guided: { distributors: 1, customers: 0 },
  },
];

/**
 * Built once when the module loads. String() evens out the profile's mixed types, so user_typeid 2
 * and '1' become '2' and '1'; a null would become the text "null", so the three profile fields
 * read here need real values.
 */
export const MEMBER_PRESETS: MemberPreset[] = MEMBERS.map((member) => ({
  key: member.key,
  label: member.label,
  record: {
    token: member.token,
    user_id: member.userId,
    platform: member.device.platform,
    api_version: APP.api_version,
    loc_id: member.device.loc_id,
    device_name: member.device.device_name,
    os_version: member.device.os_version,
    app_version: APP.app_version,
    app_build: APP.app_build,
    environment: '',
    canary: APP.canary,
    joyo_code: member.joyoCode,
    nick_name: String(member.profile.nick_name),
    name: String(member.profile.name),
    user_typeid: String(member.profile.user_typeid),
  },
}));

/** The member a request's "token" header signs in, or undefined for an empty or unknown token. */
export function memberByToken(token: string | undefined): MemberAccount | undefined {
  // A missing header and an empty one both end here, before any comparison.
  if (!token) return undefined;
  // The match is exact, with no trimming or case folding. It returns the object held in MEMBERS
  // itself, which the list generator relies on when it finds the owner's position by identity.
  return MEMBERS.find((member) => member.token === token);
}
