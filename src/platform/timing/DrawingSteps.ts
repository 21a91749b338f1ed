import { Observable } from '@/platform/state/Observable';

/**
 * The steps of a view that is drawn a part at a time: step 0 at once, each further step in a task
 * of its own, so that no one task draws the whole view.
 */
export class DrawingSteps {
  readonly reached = new Observable(0);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly last: number) {
    this.scheduleNext();
  }

  dispose(): void {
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
