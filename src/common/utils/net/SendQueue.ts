/** Gives back the slot that `SendQueue.acquire` handed out, once. */
export type Release = () => void;

/**
 * At most `limit` requests under way per origin; the rest wait here, in the order asked, rather
 * than unsent inside the browser, whose wait would count against their time limit. A request
 * cancelled while it waits is cancelled once its turn comes.
 */
export class SendQueue {
  private readonly origins = new Map<string, { underWay: number; waiting: (() => void)[] }>();

  constructor(private readonly limit: number) {}

  /** Resolves once a request to `origin` may go out, with the slot to give back once it has ended. */
  acquire(origin: string): Promise<Release> {
    const slots = this.origins.get(origin) ?? { underWay: 0, waiting: [] };
    this.origins.set(origin, slots);
    // A slot given back goes straight to the next request waiting, if any.
    const release = () => {
      const next = slots.waiting.shift();
      if (next) next();
      else slots.underWay--;
    };
    return new Promise((resolve) => {
      if (slots.underWay < this.limit) {
        slots.underWay++;
        resolve(release);
      } else slots.waiting.push(() => resolve(release));
    });
  }
}
