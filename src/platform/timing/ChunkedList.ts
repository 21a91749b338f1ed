import { Observable } from '@/platform/state/Observable';

/** Runs `task` later, in a task of its own; returns what cancels it. */
export type TaskScheduler = (task: () => void) => () => void;

const nextTask: TaskScheduler = (task) => {
  const timer = setTimeout(task);
  return () => clearTimeout(timer);
};

/**
 * A long list shown a part at a time, each part in a task of its own, so that no one task draws
 * all of it (nor the task that brought the list). A new list takes the places of the parts shown
 * before it part by part, so that the list never shrinks below what the new one holds on the way.
 */
export class ChunkedList<T> {
  /** The parts to draw, in order; each part is a list of its own that is replaced whole. */
  readonly parts = new Observable<readonly (readonly T[])[]>([]);
  private cancel: (() => void) | undefined;

  constructor(
    private readonly partSize: number,
    private readonly schedule: TaskScheduler = nextTask,
  ) {}

  show(list: readonly T[]): void {
    this.dispose();
    const parts: T[][] = [];
    for (let start = 0; start < list.length; start += this.partSize) {
      parts.push(list.slice(start, start + this.partSize));
    }
    this.parts.value = this.parts.value.slice(0, parts.length);
    this.placeLater(parts, 0);
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private placeLater(parts: readonly T[][], index: number): void {
    const part = parts[index];
    if (part === undefined) return;
    this.cancel = this.schedule(() => {
      const shown = [...this.parts.value];
      shown[index] = part;
      this.parts.value = shown;
      this.placeLater(parts, index + 1);
    });
  }
}
