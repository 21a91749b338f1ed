/** Gives back the slot that `SendQueue.acquire` handed out. */
export type Release = () => void;

/**
 * At most `limit` requests under way per origin; the rest wait here, in the order asked, rather
 * than unsent inside the browser, whose wait would count against their time limit.
 */
export class SendQueue {
  private readonly origins = new Map<string, { running: number; waiting: (() => void)[] }>();

  constructor(private readonly limit: number) {}

  /** Resolves once a request to `origin` may go out; rejects with `signal`'s reason if it aborts first. */
  acquire(origin: string, signal?: AbortSignal): Promise<Release> {
    let slots = this.origins.get(origin);
    if (!slots) {
      slots = { running: 0, waiting: [] };
      this.origins.set(origin, slots);
    }
    const entry = slots;
    const release = (): void => {
      entry.running--;
      const next = entry.waiting.shift();
      if (next) next();
      else if (entry.running === 0) this.origins.delete(origin);
    };
    const once = (): Release => {
      let released = false;
      return () => {
        if (released) return;
        released = true;
        release();
      };
    };
    if (entry.running < this.limit) {
      entry.running++;
      return Promise.resolve(once());
    }
    return new Promise((resolve, reject) => {
      const start = () => {
        signal?.removeEventListener('abort', abort);
        entry.running++;
        resolve(once());
      };
      const abort = () => {
        entry.waiting.splice(entry.waiting.indexOf(start), 1);
        reject(signal?.reason);
      };
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      signal?.addEventListener('abort', abort, { once: true });
      entry.waiting.push(start);
    });
  }

  /** Requests to `origin` under way now. */
  running(origin: string): number {
    return this.origins.get(origin)?.running ?? 0;
  }
}
