import { HostConnection } from '@/platform/host/HostConnection';
import type { HostPlatform, HostTransport } from '@/platform/host/HostTransport';

interface SentMessage {
  type: string;
  id: string;
  channel?: string;
  method?: string;
  args?: unknown;
  ok?: boolean;
  value?: unknown;
  error?: { code: string; message: string };
}

const isSentMessage = (value: unknown): value is SentMessage =>
  typeof value === 'object' && value !== null && 'type' in value && 'id' in value;

/** A host played in memory: it records what the module sends and answers its calls. */
export class FakeHost implements HostTransport {
  readonly sent: SentMessage[] = [];
  /** Answers to module calls by method; a method without one is answered ok with null. */
  readonly answers = new Map<string, (args: unknown) => unknown>();
  private receive: ((text: string) => void) | undefined;
  private nextId = 1;
  readonly connection: HostConnection;

  constructor(readonly platform: HostPlatform = 'android') {
    this.connection = new HostConnection(this);
  }

  send(text: string): boolean {
    const message: unknown = JSON.parse(text);
    if (!isSentMessage(message)) throw new Error(`not a protocol message: ${text}`);
    this.sent.push(message);
    if (message.type === 'call' && message.method !== undefined) {
      const answer = this.answers.get(message.method);
      queueMicrotask(() => {
        let reply: object;
        try {
          reply = { ok: true, value: answer?.(message.args) ?? null };
        } catch (error) {
          reply = { ok: false, error: { code: 'error', message: String(error) } };
        }
        this.deliver(JSON.stringify({ type: 'reply', id: message.id, ...reply }));
      });
    }
    return true;
  }

  listen(receive: (text: string) => void): void {
    this.receive = receive;
  }

  deliver(text: string): void {
    this.receive?.(text);
  }

  /** Sends a host call and resolves with the module's reply. */
  async call(channel: string, method: string, args: unknown = null): Promise<SentMessage> {
    const id = `h${this.nextId++}`;
    this.deliver(JSON.stringify({ type: 'call', id, channel, method, args }));
    for (let attempt = 0; attempt < 50; attempt++) {
      const reply = this.sent.find((message) => message.type === 'reply' && message.id === id);
      if (reply) return reply;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error(`no reply to ${method}`);
  }

  /** The module's calls, optionally of one method. */
  calls(method?: string): SentMessage[] {
    return this.sent.filter((message) => message.type === 'call' && (!method || message.method === method));
  }
}

/** Lets pending microtasks, promise chains and timers of zero delay run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
