/** Group indices from `from` to `to`, both included. */
export interface GroupRange {
  from: number;
  to: number;
}

/**
 * Which groups of cards a long list draws: those on screen and `around` more on either side, so
 * that a list of any length holds only a few hundred cards. Before anything is reported, the
 * first groups.
 */
export class DrawnGroups {
  private readonly onScreen = new Set<number>();
  range: GroupRange;

  constructor(private readonly around = 4) {
    this.range = { from: 0, to: around };
  }

  /** Takes in which groups came on or went off screen; true when the range to draw changed. */
  report(changes: Iterable<{ index: number; onScreen: boolean }>): boolean {
    for (const { index, onScreen } of changes) {
      if (onScreen) this.onScreen.add(index);
      else this.onScreen.delete(index);
    }
    // Between two reports of a scroll, or once the list is emptied, the range stays.
    if (this.onScreen.size === 0) return false;
    const from = Math.min(...this.onScreen) - this.around;
    const to = Math.max(...this.onScreen) + this.around;
    if (from === this.range.from && to === this.range.to) return false;
    this.range = { from, to };
    return true;
  }

  forget(index: number): void {
    this.onScreen.delete(index);
  }

  drawn(index: number): boolean {
    return index >= this.range.from && index <= this.range.to;
  }
}
