/**
 * Splits a list's rows into groups of one page each, the last holding what is left. A group whose
 * rows are the same as at the last call is handed back as the same array, so that a view drawing
 * it can tell that nothing in it changed when a page is added.
 */
export class RowGroups<T> {
  private last: (readonly T[])[] = [];

  constructor(private readonly size = 15) {}

  of(rows: readonly T[]): (readonly T[])[] {
    const groups: (readonly T[])[] = [];
    for (let start = 0; start < rows.length; start += this.size) {
      const next = rows.slice(start, start + this.size);
      const before = this.last[groups.length];
      const same = before?.length === next.length && before.every((row, i) => row === next[i]);
      groups.push(before && same ? before : next);
    }
    this.last = groups;
    return groups;
  }
}
