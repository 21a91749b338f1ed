/** How long a reply asked for ahead is kept for its page: as long as a request may take. */
export const AHEAD_KEPT_MS = 10_000;

interface Held<T> {
  member: string;
  key: string;
  reply: Promise<T>;
  until: number;
}

/**
 * A page's first request, asked for before the page exists (when the host names the page it will
 * open first), and handed to the page when it asks the same. The reply is the member's it was
 * asked for: another member, other arguments or a reply held too long make a request of its own.
 */
export class AheadRequest<A extends unknown[], T> {
  private held: Held<T> | undefined;
  private asked = false;

  constructor(
    private readonly request: (...args: A) => Promise<T>,
    /** The user id of the member signed in now; "" when none. */
    private readonly member: () => string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Asks now for what the page will ask first; nothing once the page has asked itself. */
  ahead(...args: A): void {
    if (this.asked) return;
    const reply = this.request(...args);
    // A failure is the page's to see, when it takes the reply.
    reply.catch(() => undefined);
    this.held = {
      member: this.member(),
      key: JSON.stringify(args),
      reply,
      until: this.now() + AHEAD_KEPT_MS,
    };
  }

  /** The page's request: the one asked ahead when it is the same, once; else a new one. */
  readonly ask = (...args: A): Promise<T> => {
    this.asked = true;
    const held = this.held;
    this.held = undefined;
    if (
      held &&
      held.member === this.member() &&
      held.key === JSON.stringify(args) &&
      this.now() <= held.until
    ) {
      return held.reply;
    }
    return this.request(...args);
  };
}
