/** Rows a page key moves, about what the wheel shows. */
const PAGE_ROWS = 3;

/**
 * The row a key moves the wheel's selection to, among `count` rows; undefined for a key that does
 * not turn the wheel.
 */
export function wheelKeyStep(key: string, index: number, count: number): number | undefined {
  const last = Math.max(0, count - 1);
  const moves: Record<string, number> = {
    ArrowDown: index + 1,
    ArrowUp: index - 1,
    PageDown: index + PAGE_ROWS,
    PageUp: index - PAGE_ROWS,
    Home: 0,
    End: last,
  };
  const target = moves[key];
  return target === undefined ? undefined : Math.min(last, Math.max(0, target));
}
