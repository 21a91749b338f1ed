/** The REST endpoints of the fake shop: which request gets which envelope. */
import type { IncomingHttpHeaders } from 'node:http';
import { branchRecords } from './branches.ts';
import { memberList, oversizedPage, searchMembers } from './memberLists.ts';
import type { ListedMember, MemberListKind, MemberPage } from './memberLists.ts';
import type { MemberAccount } from './members.ts';
import { PRODUCTS, productRecord } from './products.ts';

/**
 * Travels in the envelope's `code`, apart from the HTTP status: an expired login is also sent with
 * HTTP 200, so a client has to read `code` to tell the two apart.
 */
export const SUCCESS_CODE = 10000;
export const EXPIRED_LOGIN_CODE = 401;
export const EARNINGS_PATH = '/account/api/scProfit/myEarnings';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export interface RestRequest {
  environment: string;
  /** Origin of the answering server, for the image addresses in replies. */
  origin: string;
  method: string;
  /** The path as received, e.g. "/mobile/public/user". */
  pathname: string;
  /** The path below "/mobile" ("/public/user"), or the earnings path as it is. */
  route: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The member signed in by the "token" header, if any. */
  member: MemberAccount | undefined;
  /** "config_status" of the entry with id 3. */
  entryStatus: number;
}

/**
 * The union ties the envelope to status 200, so code handling a reply must narrow on `status`
 * before it can read `envelope`; 404 and 405 carry nothing else.
 */
export type RestReply = { status: 200; envelope: Envelope } | { status: 404 | 405 };

export const success = (data: unknown): Envelope => ({ code: SUCCESS_CODE, msg: 'success', data });

/** The message of an envelope failure with `code`, for the expired login and the fault controls. */
export function failureMessage(code: number): string {
  if (code === EXPIRED_LOGIN_CODE) return '登录已过期，请重新登录';
  // An envelope code like the others, negative and unrelated to the bare HTTP 404 of `routeRest`.
  if (code === -404) return '服务器开小差了，请稍后再试';
  return `模拟错误（${code}）`;
}

type Handler = (request: RestRequest, member: MemberAccount) => unknown;
/**
 * Gets no separate member argument, but may still look at `request.member`, which can be undefined
 * here.
 */
type PublicHandler = (request: RestRequest) => unknown;

/** Member-specific routes (`member`) answer the expired-login envelope without a known token. */
type Route = { method: 'GET' | 'POST' } & ({ member: Handler } | { public: PublicHandler });

/**
 * Production yields "", which `branchRecords` takes as "leave the names unchanged"; any other
 * environment yields its own name.
 */
const environmentTag = (request: RestRequest) => (request.environment === 'prod' ? '' : request.environment);

const avatarUrl = (origin: string, avatar: number) => `${origin}/images/avatars/${avatar}.png`;

/** Months as "YYYY-MM", the current one first. */
function lastMonths(count: number, now = new Date()): string[] {
  const months: string[] = [];
  for (let i = 0; i < count; i++) {
    // Day 1 is fixed because counting back from the 31st would overflow: 31 March less one month
    // is "31 February", which Date turns into early March, listing March twice. Negative months
    // roll into the previous year, so in January 2025 i = 1 gives month -1 and "2024-12".
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    months.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`);
  }
  return months;
}

function consumptionStatistics(member: MemberAccount): unknown {
  // The length of `monthlyConsumption` decides how many months are reported, and its index 0
  // belongs to the current month. An empty list gives no items and a sum of "0.00".
  const months = lastMonths(member.monthlyConsumption.length);
  // `Number` keeps `+` an addition even for amounts held as text, which would otherwise be
  // concatenated.
  const sum = member.monthlyConsumption.reduce((total, amount) => total + Number(amount), 0);
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return {
    currentMonth: months[0],
    lastSixMonthsSum: sum.toFixed(2),
    updateTime: `${today} 06:00:00`,
    consumptionItem: months.map((month, i) => ({ month, consumptionSum: member.monthlyConsumption[i] })),
  };
}

function intParam(query: URLSearchParams, name: string, fallback: number, min: number, max: number): number {
  // A missing or non-numeric parameter parses to NaN and takes the fallback, which is not clamped
  // itself. Other values are forced into the range: with 1 to 100, "500" becomes 100, "0" becomes
  // 1 and "12abc" counts as 12.
  const value = Number.parseInt(query.get(name) ?? '', 10);
  return Number.isNaN(value) ? fallback : Math.min(max, Math.max(min, value));
}

function listedRow(row: ListedMember, origin: string): Record<string, unknown> {
  // The avatar number is split off because clients get an address in `image` instead. The fields
  // are listed one by one, so a new field of `ListedMember` reaches the reply only once it is
  // added below.
  const { avatar, ...rest } = row;
  return {
    addtime: rest.addtime,
    email: rest.email,
    image: avatar === null ? '' : avatarUrl(origin, avatar),
    joyocode: rest.joyocode,
    mobile: rest.mobile,
    name: rest.name,
    nick: rest.nick,
    parentjoyocode: rest.parentjoyocode,
    userid: rest.userid,
    usertypeid: rest.usertypeid,
  };
}

function listedPage(page: MemberPage, origin: string): unknown {
  // Builds new objects instead of changing `page`, because its rows may be the very objects
  // `memberList` keeps between requests.
  return {
    ...page,
    currentPage: {
      ...page.currentPage,
      page_data: page.currentPage.page_data.map((row) => listedRow(row, origin)),
    },
  };
}

function memberPage(kind: MemberListKind): Handler {
  return (request, member) => {
    // The minimum of 1 for `limit` keeps the page count from dividing by zero, and the 0 default
    // of `user_type` selects both kinds. Page 2 with limit 15 takes rows 15 to 29; a page past the
    // end is empty with `hasNext` false.
    const page = searchMembers(memberList(member, kind), {
      key: request.query.get('key') ?? '',
      userType: intParam(request.query, 'user_type', 0, 0, 9),
      page: intParam(request.query, 'page', 1, 1, 100000),
      limit: intParam(request.query, 'limit', 15, 1, 100),
    });
    return listedPage(page, request.origin);
  };
}

/**
 * The same paths and kinds appear again in `ROUTES`, so a change to one table has to be made in
 * the other.
 */
const MEMBER_LIST_ROUTES: Record<string, MemberListKind> = {
  '/public/user/inviters': 'invited',
  '/public/user/guides': 'guided',
};

/** The data of a member list route answered with `count` rows at once; undefined for other routes. */
export function oversizedListData(
  route: string,
  member: MemberAccount,
  origin: string,
  count: number,
): unknown {
  const kind = MEMBER_LIST_ROUTES[route];
  return kind === undefined ? undefined : listedPage(oversizedPage(member, kind, count), origin);
}

export const ROUTES: Record<string, Route> = {
  '/public/user': {
    method: 'GET',
    // `head_url` follows the spread so that it wins over a field of that name in the profile.
    member: (request, member) => ({
      ...member.profile,
      head_url: avatarUrl(request.origin, member.avatar),
    }),
  },
  '/api/order/counts': { method: 'GET', member: (_request, member) => ({ ...member.orderCounts }) },
  '/api/usercenter/config': {
    method: 'GET',
    member: (_request, member) => ({ is_upgrade_d: member.isUpgradeD }),
  },
  '/api/user/personal_a_sale': {
    method: 'GET',
    member: (_request, member) => ({ custno: member.joyoCode, ...member.personalSale }),
  },
  '/api/user/consumption/statistics': {
    method: 'GET',
    member: (_request, member) => consumptionStatistics(member),
  },
  '/public/user/inviters': { method: 'GET', member: memberPage('invited') },
  '/public/user/guides': { method: 'GET', member: memberPage('guided') },
  '/api/auth/logoff': { method: 'POST', member: () => null },
  // Outside "/mobile"; answers anyone, with zeros for a request without a known token.
  [EARNINGS_PATH]: {
    method: 'GET',
    public: ({ member }) => ({
      total_earnings: member?.earnings.total ?? '0.00',
      month_earnings: member?.earnings.month ?? '0.00',
      last_month_earnings: member?.earnings.lastMonth ?? '0.00',
      withdrawable: member?.earnings.withdrawable ?? '0.00',
      currency: 'CNY',
    }),
  },
  '/public/api/personal/center/search': {
    method: 'GET',
    public: (request) => [
      { id: 1, config_code: 'cloud_business_education', config_name: '云商学院', config_status: 1 },
      { id: 2, config_code: 'mine_coupon_center', config_name: '领券中心', config_status: 1 },
      {
        id: 3,
        config_code: 'digital_collection',
        config_name: '数字藏品',
        config_status: request.entryStatus,
      },
      { id: 4, config_code: 'mine_customer', config_name: '专属客服', config_status: 1 },
      { id: 5, config_code: 'live_broadcast', config_name: '直播间', config_status: 0 },
    ],
  },
  '/public/api/index/v4/recommend': {
    method: 'GET',
    public: (request) => ({
      product_list: PRODUCTS.map((product, i) =>
        productRecord(product, i, request.origin, environmentTag(request)),
      ),
    }),
  },
  '/public/user/branchs': { method: 'GET', public: (request) => branchRecords(environmentTag(request)) },
};

/** Whether `route` is the debugging echo (Part of the dev tooling, not of the shop). */
export const isEcho = (route: string) => route === '/__echo' || route.startsWith('/__echo/');

function echo(request: RestRequest): Envelope {
  const query: Record<string, string | string[]> = {};
  // `keys()` yields a repeated name once per occurrence, hence the Set. "a=1&a=2&b=3" becomes a:
  // ["1", "2"] and b: "3".
  for (const key of new Set(request.query.keys())) {
    const values = request.query.getAll(key);
    query[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return success({
    environment: request.environment,
    method: request.method,
    path: request.pathname,
    query,
    headers: { ...request.headers },
  });
}

/** The reply to a REST request: an envelope, or a bare 404 (unknown path) or 405 (wrong method). */
export function routeRest(request: RestRequest): RestReply {
  // Comes before the table lookup, so the echo answers every method and needs no login.
  if (isEcho(request.route)) return { status: 200, envelope: echo(request) };
  // Only the table's own keys count, so names inherited from Object.prototype end as 404.
  const route = Object.hasOwn(ROUTES, request.route) ? ROUTES[request.route] : undefined;
  if (!route) return { status: 404 };
  // Checked before the login: a POST to "/public/user" without a token gets 405, not the
  // expired-login envelope.
  if (request.method !== route.method) return { status: 405 };
  if ('public' in route) return { status: 200, envelope: success(route.public(request)) };
  if (!request.member) {
    return {
      status: 200,
      envelope: { code: EXPIRED_LOGIN_CODE, msg: failureMessage(EXPIRED_LOGIN_CODE), data: null },
    };
  }
  return { status: 200, envelope: success(route.member(request, request.member)) };
}
