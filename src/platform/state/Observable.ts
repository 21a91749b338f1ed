import type { ShallowRef, WatchStopHandle } from 'vue';
import { shallowRef, triggerRef, watch } from 'vue';

/**
 * A value that notifies its watchers when it changes, and also on its first assignment even
 * when that leaves it equal. Records and lists compare by identity.
 */
export class Observable<T> {
  readonly ref: ShallowRef<T>;
  private assigned = false;

  constructor(initial: T) {
    this.ref = shallowRef(initial);
  }

  get value(): T {
    return this.ref.value;
  }

  set value(next: T) {
    const first = !this.assigned;
    this.assigned = true;
    if (!Object.is(next, this.ref.value)) this.ref.value = next;
    else if (first) triggerRef(this.ref);
  }

  /** Calls `listener` synchronously on every notification. */
  listen(listener: (value: T) => void): WatchStopHandle {
    return watch(this.ref, (value) => listener(value), { flush: 'sync' });
  }
}
