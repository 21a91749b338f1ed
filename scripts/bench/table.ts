/**
 * Turns lists of measured numbers into report text: medians, rounded units, ranges and a Markdown
 * table. `spread` passes the median and both extremes through one formatter, so a range carries
 * the same unit throughout.
 */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  // An even count has no single middle value and takes the mean of two: 10, 20, 40, 50 gives (20 +
  // 40) / 2 = 30.
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** "770 ms (740–820)" for several runs, "770 ms" for one. */
export function spread(values: readonly number[], format: (value: number) => string = ms): string {
  if (values.length === 0) return '—';
  const low = Math.min(...values);
  const high = Math.max(...values);
  const middle = format(median(values));
  return values.length === 1 || low === high ? middle : `${middle} (${format(low)}–${format(high)})`;
}

/** A Markdown table, so that it can go into a note as it is. */
export function markdownTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  // The header fixes the number of padded columns; a row's missing cell counts as empty here.
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => (row[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
