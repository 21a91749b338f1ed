import { shallowRef } from 'vue';

export interface DrawingStepsOptions {
  /** Step 1 waits for this to settle, but no longer than `waitMs`. */
  waitFor?: Promise<unknown>;
  waitMs?: number;
}

/**
 * The steps of a view that is drawn a part at a time: step 0 at once, each further step in a task
 * of its own, so that no one task draws the whole view.
 */
export class DrawingSteps {
  readonly reached = shallowRef(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Till step 1 is scheduled or the steps are disposed. */
  private waiting = true;

  constructor(
    private readonly last: number,
    { waitFor, waitMs = 0 }: DrawingStepsOptions = {},
  ) {
    const go = () => {
      if (!this.waiting) return;
      this.waiting = false;
      clearTimeout(this.timer);
      this.scheduleNext();
    };
    if (!waitFor) {
      go();
      return;
    }
    this.timer = setTimeout(go, waitMs);
    waitFor.then(go, go);
  }

  dispose(): void {
    this.waiting = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleNext(): void {
    if (this.reached.value >= this.last) return;
    this.timer = setTimeout(() => {
      this.reached.value++;
      this.scheduleNext();
    });
  }
}
