/*
 * Feeds made-up reports to a tracker that adds two groups on either side, then checks the range it
 * holds and whether it says the range moved. Groups are plain indices here, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { DrawnGroups } from './DrawnGroups';

const on = (...indices: number[]) => indices.map((index) => ({ index, onScreen: true }));
const off = (...indices: number[]) => indices.map((index) => ({ index, onScreen: false }));

describe('DrawnGroups', () => {
  it('draws the first groups until told what is on screen', () => {
    const groups = new DrawnGroups(2);
    expect([0, 1, 2, 3].map((index) => groups.drawn(index))).toEqual([true, true, true, false]);
  });

  it.each([
    ['one group on screen', [on(10)], { from: 8, to: 12 }],
    ['a scroll onto the next ones', [on(10, 11), off(10), on(12)], { from: 9, to: 14 }],
    ['a jump far down', [on(0, 1), off(0, 1), on(500)], { from: 498, to: 502 }],
  ])('draws around %s', (_case, reports, range) => {
    const groups = new DrawnGroups(2);
    // Reports build on one another: 10 and 11 give 8 to 13, losing 10 gives 9 to 13, and gaining
    // 12 ends at 9 to 14.
    for (const report of reports) groups.report(report);
    expect(groups.range).toEqual(range);
  });

  it('keeps the range while no group is on screen, and tells when it changes', () => {
    const groups = new DrawnGroups(2);
    expect(groups.report(on(5))).toBe(true);
    expect(groups.report(off(5))).toBe(false);
    expect(groups.range).toEqual({ from: 3, to: 7 });
    expect(groups.report(on(5))).toBe(false);
    groups.forget(5);
    expect(groups.report(on(6))).toBe(true);
  });
});
