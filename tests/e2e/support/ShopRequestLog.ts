/** A request as the fake shop received it: its path below "/mobile" and the member it was sent for. */
export interface ShopRequest {
  path: string;
  /** The key of the member whose token came with it; undefined when none did. */
  member: string | undefined;
}

/**
 * The fake shop's requests from the moment of `open`, read from its event stream: a request is
 * listed once it has been answered.
 */
export class ShopRequestLog {
  readonly requests: ShopRequest[] = [];
  /** The paths alone, kept up to date as `requests`. */
  readonly paths: string[] = [];

  private constructor(private readonly abort: AbortController) {}

  static async open(shopOrigin: string): Promise<ShopRequestLog> {
    const abort = new AbortController();
    const response = await fetch(`${shopOrigin}/__control/events`, { signal: abort.signal });
    if (!response.body) throw new Error('the shop server sent no event stream');
    const log = new ShopRequestLog(abort);
    void log.read(response.body.pipeThrough(new TextDecoderStream()).getReader());
    return log;
  }

  /** The paths requested for `member` (undefined: without a member), in the order they were answered. */
  pathsFor(member: string | undefined): string[] {
    return this.requests.filter((request) => request.member === member).map((request) => request.path);
  }

  close(): void {
    this.abort.abort();
  }

  private async read(reader: ReadableStreamDefaultReader<string>): Promise<void> {
    let pending = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        pending += value;
        const blocks = pending.split('\n\n');
        pending = blocks.pop() ?? '';
        for (const block of blocks) {
          if (!block.startsWith('data: ')) continue;
          const event: unknown = JSON.parse(block.slice('data: '.length));
          const path: unknown = isRecord(event) ? event.path : undefined;
          if (typeof path !== 'string' || !path.startsWith('/mobile/')) continue;
          const member = isRecord(event) && typeof event.member === 'string' ? event.member : undefined;
          this.requests.push({ path: path.slice('/mobile'.length), member });
          this.paths.push(path.slice('/mobile'.length));
        }
      }
    } catch {
      // Closed.
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
