/*
 * Checks the member lists in two parts: searching and paging over small hand-made rows, then the
 * lists generated for each preset member. The search tests compare against the rows by position,
 * so their order matters. The generated lists are checked against the sizes stated on the member
 * itself, so changed presets need no change here.
 */
import { describe, expect, it } from 'vitest';
import { matchesKey, memberList, searchMembers } from './memberLists.ts';
import type { ListedMember } from './memberLists.ts';
import { MEMBERS } from './members.ts';

/**
 * A complete row with type 1 (customer); a test overrides just the fields it is about.
 */
const row = (overrides: Partial<ListedMember>): ListedMember => ({
  addtime: '2024-05-01 10:00:00',
  email: '',
  avatar: null,
  joyocode: '87000001',
  mobile: '138****0000',
  name: '王芳',
  nick: '晴天',
  parentjoyocode: '86012345',
  userid: 1,
  usertypeid: 1,
  ...overrides,
});

describe('matchesKey', () => {
  // Blank keys match everything, and letter case is ignored. The last two keys occur only in the
  // default name and mobile number, which shows that those fields are not searched.
  it.each([
    ['', true],
    ['  ', true],
    ['amy', true],
    ['AMY', true],
    ['my小', true],
    ['4521', true],
    ['87004521', true],
    ['王', false],
    ['138', false],
  ])('key %j matches nickname "Amy小店" or card 87004521: %s', (key, expected) => {
    expect(matchesKey(row({ nick: 'Amy小店', joyocode: '87004521' }), key)).toBe(expected);
  });
});

describe('searchMembers', () => {
  // Three rows contain "coco" in some letter case, two of type 2 and one of type 1. The other row
  // is of type 2 and matches only an empty key.
  const rows = [
    row({ nick: 'Coco', usertypeid: 2, joyocode: '87000010' }),
    row({ nick: 'coco妈', usertypeid: 1, joyocode: '87000011' }),
    row({ nick: '山海', usertypeid: 2, joyocode: '87000012' }),
    row({ nick: 'COCO酱', usertypeid: 2, joyocode: '87000013' }),
  ];

  it('filters by type for the page but counts both kinds among the matches', () => {
    expect(searchMembers(rows, { key: 'coco', userType: 2, page: 1, limit: 15 })).toEqual({
      currentPage: {
        hasNext: false,
        page_data: [rows[0], rows[3]],
        page_num: 1,
        page_size: 15,
        total: 2,
        total_page: 1,
      },
      customers: 1,
      distributors: 2,
    });
  });

  it('pages by a 1-based page number and limit', () => {
    // Three rows are of type 2, so with a limit of 2 the second page holds just the last of them.
    const page2 = searchMembers(rows, { key: '', userType: 2, page: 2, limit: 2 });
    expect(page2.currentPage).toMatchObject({
      page_data: [rows[3]],
      hasNext: false,
      total: 3,
      total_page: 2,
    });
    const page1 = searchMembers(rows, { key: '', userType: 2, page: 1, limit: 2 });
    expect(page1.currentPage).toMatchObject({ page_data: [rows[0], rows[2]], hasNext: true });
  });

  it('gives an empty page with zero counts when nothing matches', () => {
    expect(searchMembers(rows, { key: 'zzz', userType: 1, page: 1, limit: 15 })).toMatchObject({
      currentPage: { page_data: [], total: 0, total_page: 0, hasNext: false },
      customers: 0,
      distributors: 0,
    });
  });
});

describe('memberList', () => {
  // Two cases per member, one for each kind of list. The key and kind come first to fill the
  // title.
  it.each(MEMBERS.flatMap((m) => (['invited', 'guided'] as const).map((kind) => [m.key, kind, m] as const)))(
    '%s %s has the stated numbers of each kind, unique cards and texts where texts belong',
    (_key, kind, member) => {
      const rows = memberList(member, kind);
      const sizes = kind === 'invited' ? member.invited : member.guided;
      expect(rows.filter((r) => r.usertypeid === 2)).toHaveLength(sizes.distributors);
      expect(rows.filter((r) => r.usertypeid === 1)).toHaveLength(sizes.customers);
      expect(new Set(rows.map((r) => r.joyocode)).size).toBe(rows.length);
      expect(
        rows.every(
          (r) => r.parentjoyocode === member.joyoCode && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.addtime),
        ),
      ).toBe(true);
      // A second call must return the very same array, so callers share it and must not modify it.
      expect(memberList(member, kind)).toBe(rows);
    },
  );
});
