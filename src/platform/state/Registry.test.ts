/*
 * Checks the three parts of the state layer: values that notify on change, the registry that holds
 * one instance per class, and controllers that notify by hand. Listeners here run synchronously,
 * so the tests compare what was recorded straight after the assignments, without waiting for a
 * tick.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Observable } from './Observable';
import { Registry } from './Registry';

class Counter extends Controller {
  /**
   * Set while the instance is constructed, so it is there when `put` calls `onInit`.
   */
  readonly starts = vi.fn();
  override onInit(): void {
    this.starts();
  }
}

describe('Observable', () => {
  it('notifies on its first assignment even when equal, then only on change', () => {
    const flag = new Observable(false);
    const seen: boolean[] = [];
    flag.listen((value) => seen.push(value));
    // Equal to the initial value, yet reported because it is the first assignment. The same
    // assignment on the next line is silent.
    flag.value = false;
    flag.value = false;
    flag.value = true;
    flag.value = true;
    expect(seen).toEqual([false, true]);
  });

  it('compares records by identity', () => {
    const record = new Observable({ n: 1 });
    const seen: unknown[] = [];
    record.listen((value) => seen.push(value));
    const next = { n: 1 };
    record.value = next;
    record.value = next;
    record.value = { n: 1 };
    // The first assignment brings a new object and the second the same one again. The third has
    // equal content but another identity, so two notifications result.
    expect(seen).toHaveLength(2);
  });
});

describe('Registry', () => {
  it('keeps the first registration of a class and starts it once', () => {
    const registry = new Registry();
    const first = new Counter();
    const second = new Counter();
    expect(registry.put(Counter, first)).toBe(first);
    // The second instance is dropped: the call returns the first, and `onInit` does not run on the
    // one passed in.
    expect(registry.put(Counter, second)).toBe(first);
    expect(registry.find(Counter)).toBe(first);
    expect(first.starts).toHaveBeenCalledTimes(1);
    expect(second.starts).not.toHaveBeenCalled();
  });

  it('releases ordinary entries but never permanent ones', () => {
    const registry = new Registry();
    class Permanent extends Controller {}
    registry.put(Counter, new Counter());
    registry.put(Permanent, new Permanent(), { permanent: true });
    expect(registry.delete(Counter)).toBe(true);
    expect(registry.delete(Permanent)).toBe(false);
    expect(registry.isRegistered(Permanent)).toBe(true);
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
  });

  it('lets views follow a controller through its manual notify', () => {
    const controller = new Counter();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.update();
    controller.update();
    // Each update reaches the listener at once. With Vue's default batching it would not have run
    // yet at this point.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
