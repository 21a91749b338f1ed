/** The members each signed-in member invited or guides, and the server-side search and paging over them. */
import { AVATAR_COUNT } from './images.ts';
import { MEMBERS } from './members.ts';
import type { MemberAccount, MemberListSizes } from './members.ts';

export type MemberListKind = 'invited' | 'guided';

/** One listed member, before its avatar address is known (it depends on the answering server). */
export interface ListedMember {
  addtime: string;
  email: string;
  /** Avatar number, null for a member without avatar (the row then carries ""). */
  avatar: number | null;
  joyocode: string;
  mobile: string;
  name: string;
  nick: string;
  parentjoyocode: string;
  userid: number;
  usertypeid: 1 | 2;
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍建红文辉力宁欣怡子涵浩然梓轩雨桐一诺';
const NICKS = [
  '晴天小猪',
  '蓝莓酱',
  '阿杰爱跑步',
  '春风十里',
  '悠然见南山',
  'Amy',
  'Kevin_Liu',
  'SunnyDay',
  '静待花开',
  '橘子汽水',
  'Coco可可',
  '大白兔',
  '山海',
  'Lucky星',
  '一叶知秋',
  '向日葵',
  'Momo',
  '老街口',
  '清风徐来',
  '木子李',
  'Jackie陈',
  '豆豆妈',
  '追光者',
  '小满',
];

/** A small deterministic generator (mulberry32), so the lists are the same on every start. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (next: () => number, items: string | readonly string[]): string =>
  items[Math.floor(next() * items.length)] ?? '';
const pickAt = (items: readonly string[], i: number): string => items[i % items.length] ?? '';
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function generate(owner: MemberAccount, kind: MemberListKind, sizes: MemberListSizes): ListedMember[] {
  const ownerIndex = MEMBERS.indexOf(owner);
  const next = random(ownerIndex * 1000 + (kind === 'invited' ? 1 : 2));
  const types: (1 | 2)[] = [...Array<2>(sizes.distributors).fill(2), ...Array<1>(sizes.customers).fill(1)];
  for (let i = types.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    const swap = types[i] ?? 1;
    types[i] = types[j] ?? 1;
    types[j] = swap;
  }
  // Newest first: one member every 3 to 15 days, going back from the end of 2024.
  let time = Date.UTC(2024, 11, 28, 1, 30, 0);
  return types.map((usertypeid, i) => {
    const serial = (ownerIndex + 1) * 10000 + (kind === 'invited' ? 0 : 5000) + i;
    time -= Math.floor((3 + next() * 12) * 86400000 + next() * 36000000);
    const date = new Date(time + 8 * 3600000); // written in China time
    return {
      addtime: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`,
      email: next() < 0.3 ? '' : `member${serial}@example.com`,
      avatar: i % 10 === 7 ? null : 3 + ((ownerIndex * 7 + i) % (AVATAR_COUNT - 3)),
      joyocode: `87${pad(serial, 6)}`,
      mobile: `1${pick(next, '35789')}${Math.floor(next() * 10)}****${pad(Math.floor(next() * 10000), 4)}`,
      name: pick(next, SURNAMES) + pick(next, GIVEN) + (next() < 0.5 ? pick(next, GIVEN) : ''),
      nick: pickAt(NICKS, i + ownerIndex * 5) + (i < NICKS.length ? '' : pad(i)),
      parentjoyocode: owner.joyoCode,
      userid: 200000 + serial,
      usertypeid,
    };
  });
}

const lists = new Map<string, ListedMember[]>();

/** All members `owner` invited or guides, newest first, both kinds mixed. */
export function memberList(owner: MemberAccount, kind: MemberListKind): ListedMember[] {
  const id = `${owner.key}/${kind}`;
  let rows = lists.get(id);
  if (!rows) {
    rows = generate(owner, kind, kind === 'invited' ? owner.invited : owner.guided);
    lists.set(id, rows);
  }
  return rows;
}

export interface MemberQuery {
  key: string;
  /** 1 ordinary customers, 2 distributors; anything else lists both. */
  userType: number;
  page: number;
  limit: number;
}

export interface MemberPage {
  currentPage: {
    hasNext: boolean;
    page_data: ListedMember[];
    page_num: number;
    page_size: number;
    total: number;
    total_page: number;
  };
  customers: number;
  distributors: number;
}

/** Whether `row` matches the search key: a case-insensitive substring of its nickname or card number. */
export function matchesKey(row: ListedMember, key: string): boolean {
  const needle = key.trim().toLowerCase();
  return (
    needle === '' || row.nick.toLowerCase().includes(needle) || row.joyocode.toLowerCase().includes(needle)
  );
}

/** One page of the search, with the counts of matching customers and distributors. */
export function searchMembers(rows: readonly ListedMember[], query: MemberQuery): MemberPage {
  const matching = rows.filter((row) => matchesKey(row, query.key));
  const ofType =
    query.userType === 1 || query.userType === 2
      ? matching.filter((r) => r.usertypeid === query.userType)
      : matching;
  const start = (query.page - 1) * query.limit;
  const pageRows = ofType.slice(start, start + query.limit);
  return {
    currentPage: {
      hasNext: start + query.limit < ofType.length,
      page_data: pageRows,
      page_num: query.page,
      page_size: query.limit,
      total: ofType.length,
      total_page: Math.ceil(ofType.length / query.limit),
    },
    customers: matching.filter((r) => r.usertypeid === 1).length,
    distributors: matching.filter((r) => r.usertypeid === 2).length,
  };
}

/**
 * A first page of `count` distributors, as a server that ignores the page size answers: the
 * member's own list repeated, each row with a card number and nickname of its own.
 */
export function oversizedPage(owner: MemberAccount, kind: MemberListKind, count: number): MemberPage {
  const own = memberList(owner, kind);
  const source = own.length > 0 ? own : generate(owner, kind, { distributors: 1, customers: 0 });
  const rows: ListedMember[] = [];
  while (rows.length < count) {
    for (const row of source) {
      if (rows.length === count) break;
      const n = rows.length;
      rows.push({
        ...row,
        joyocode: `9${pad(n, 8)}`,
        nick: `${row.nick}#${n}`,
        usertypeid: 2,
        userid: 9e8 + n,
      });
    }
  }
  return {
    currentPage: {
      hasNext: false,
      page_data: rows,
      page_num: 1,
      page_size: count,
      total: count,
      total_page: 1,
    },
    customers: 0,
    distributors: count,
  };
}
