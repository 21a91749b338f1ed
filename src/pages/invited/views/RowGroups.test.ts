/*
 * Checks the group sizes and, above all, which arrays keep their identity between calls.
 */
import { describe, expect, it } from 'vitest';
import { RowGroups } from './RowGroups';

/**
 * Creates new objects on every call, so equal numbers from two calls are still different rows.
 */
const rows = (from: number, count: number): { n: number }[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }));

describe('RowGroups', () => {
  it('groups by page, the last group holding the rest', () => {
    expect(new RowGroups<{ n: number }>(3).of(rows(1, 7)).map((group) => group.map((row) => row.n))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7],
    ]);
    expect(new RowGroups<{ n: number }>(3).of([])).toEqual([]);
  });

  it('hands back the groups a new page leaves as they were, and new arrays for the rest', () => {
    const grouping = new RowGroups<{ n: number }>(3);
    const first = rows(1, 4);
    const before = grouping.of(first);
    // Four rows gave [1, 2, 3] and [4]; seven give [1, 2, 3], [4, 5, 6] and [7]. Only the first
    // group is unchanged and comes back as the same array.
    const after = grouping.of([...first, ...rows(5, 3)]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after.map((group) => group.length)).toEqual([3, 3, 1]);
  });

  it('gives new groups for rows that are not the same objects', () => {
    const grouping = new RowGroups<{ n: number }>(3);
    const before = grouping.of(rows(1, 3));
    const after = grouping.of(rows(1, 3));
    expect(after[0]).not.toBe(before[0]);
    expect(after[0]).toEqual(before[0]);
  });
});
