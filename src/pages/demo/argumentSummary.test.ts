/*
 * Checks that a summary equals plain indented JSON while the value fits the limits, that each
 * limit cuts in its own way, and that very large values stay within the total.
 */
import { describe, expect, it } from 'vitest';
import { argumentSummary, SUMMARY_LIMITS } from './argumentSummary';

/**
 * Built as text and parsed: 5,000 openings of 5 characters, the 1 and 5,000 closing braces make
 * 30,001 characters.
 */
const deep: unknown = JSON.parse(`${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`);
/**
 * Limits low enough to reach by hand. With a depth of 2 the outer map is level 0, `a` is level 1,
 * and `b` at level 2 is shown as `{…}`.
 */
const small = { depth: 2, entries: 2, text: 5, total: 200 };

describe('argumentSummary', () => {
  it('writes small arguments as indented JSON', () => {
    const value = { from: 'host', list: [1, true, null], empty: {} };
    expect(argumentSummary(value)).toBe(JSON.stringify(value, null, 2));
  });

  it.each([
    ['maps nested too deep', { a: { b: { c: 1 } } }, '{\n  "a": {\n    "b": {…}\n  }\n}'],
    ['long lists', [1, 2, 3, 4], '[\n  1,\n  2,\n  … 2 more\n]'],
    ['long texts and keys', { abcdefgh: 'abcdefgh' }, '{\n  "abcde…": "abcde…"\n}'],
  ])('cuts %s', (_case, value, summary) => {
    expect(argumentSummary(value, small)).toBe(summary);
  });

  it.each([
    ['30 KB nested 5,000 deep', deep],
    [
      '100,000 entries',
      Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, 'v'.repeat(50)])),
    ],
    ['a 1 MB text', 'x'.repeat(1_000_000)],
  ])('stays within its size for %s', (_case, value) => {
    // The ellipsis at the cut comes on top of the total, hence the one extra character.
    expect(argumentSummary(value).length).toBeLessThanOrEqual(SUMMARY_LIMITS.total + 1);
  });

  it('ends a summary cut at its total with an ellipsis', () => {
    const summary = argumentSummary(
      Array.from({ length: 50 }, () => 'abcdef'),
      { ...small, entries: 50, total: 30 },
    );
    // The opening takes 2 characters and each full entry 12, so two entries make 26. The third
    // entry's indent makes 28, and 2 characters of its text fill the 30 before the ellipsis.
    expect(summary).toHaveLength(31);
    expect(summary.endsWith('…')).toBe(true);
  });
});
