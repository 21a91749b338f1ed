import type { PageData } from '@/pages/invited/entity/PageData';

type ShownKey = 'joyocode' | 'mobile' | 'nick' | 'name' | 'addtime';

/** Label, spaces after it (lining the values up under one another), and the row's field. */
const LINES: readonly (readonly [string, number, ShownKey])[] = [
  ['卓越卡号 : ', 0, 'joyocode'],
  ['手机号 : ', 4, 'mobile'],
  ['昵称 : ', 8, 'nick'],
  ['姓名 : ', 8, 'name'],
  ['注册时间 : ', 0, 'addtime'],
];

/** The five text lines of a member card; a value the row lacks shows as nothing after its label. */
export function invitedItemLines(row: PageData): string[] {
  return LINES.map(([label, spaces, key]) => `${label}${' '.repeat(spaces)}${row[key] ?? ''}`);
}
