import { parseHostMessage } from '@/platform/host/HostMessage';
import type { CallMessage, ReplyMessage } from '@/platform/host/HostMessage';
import { NAVIGATION_CHANNEL } from '@/platform/host/channelNames';
import { errorText } from '@/platform/log/errorText';
import { BridgeCallError } from './BridgeCallError';
import type { BridgeLog } from './BridgeLog';
import { logText } from './BridgeLog';

/** Answers one call of the module: a value, or a BridgeCallError for an error reply. */
export type CallHandler = (call: CallMessage) => unknown;

interface PendingCall {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: BridgeCallError) => void;
}

const isReadyCall = (call: CallMessage) => call.channel === NAVIGATION_CHANNEL && call.method === 'ready';

/** The host's end of the bridge: one reply per module call, and nothing sent to the module before "ready". */
export class BridgeEndpoint {
  private nextId = 1;
  // Bumped on every engine start so that answers meant for an earlier engine are dropped.
  private generation = 0;
  private open = false;
  private held: string[] = [];
  private readonly pending = new Map<string, PendingCall>();
  private readyWaiters: (() => void)[] = [];

  constructor(
    private readonly post: (text: string) => void,
    private readonly log: BridgeLog,
    private readonly handle: CallHandler,
  ) {}

  get ready(): boolean {
    return this.open;
  }

  whenReady(): Promise<void> {
    return this.open ? Promise.resolve() : new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Calls the module; held until "ready". Rejects with the module's error code. */
  call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = `h${this.nextId++}`;
    const text = JSON.stringify({ type: 'call', id, channel, method, args });
    this.log.add(
      'toModule',
      channel,
      method,
      `${id} ${logText(args)}${this.open ? '' : ' (held until ready)'}`,
    );
    const answered = new Promise<unknown>((resolve, reject) =>
      this.pending.set(id, { channel, method, resolve, reject }),
    );
    if (this.open) this.post(text);
    else this.held.push(text);
    return answered;
  }

  receive(text: string): void {
    const message = parseHostMessage(text);
    if (!message) {
      this.log.note(`dropped a text that is not a bridge message: ${logText(text)}`);
      return;
    }
    if (message.type === 'reply') this.settle(message);
    else void this.answer(message);
  }

  /** Forgets the running engine: held and pending calls are dropped, and the next one must say "ready". */
  reset(): void {
    this.generation++;
    this.open = false;
    this.held = [];
    const dropped = [...this.pending.values()];
    this.pending.clear();
    dropped.forEach((call) =>
      call.reject(new BridgeCallError('engineRestarted', 'the engine was restarted')),
    );
  }

  private async answer(call: CallMessage): Promise<void> {
    this.log.add('fromModule', call.channel, call.method, `${call.id} ${logText(call.args)}`);
    // A second "ready" means the module's document was loaded again behind our back.
    if (isReadyCall(call) && this.open) this.reset();
    const generation = this.generation;
    let reply: ReplyMessage;
    try {
      reply = { type: 'reply', id: call.id, ok: true, value: (await this.handle(call)) ?? null };
    } catch (error) {
      const code = error instanceof BridgeCallError ? error.code : 'error';
      reply = { type: 'reply', id: call.id, ok: false, error: { code, message: errorText(error) } };
    }
    if (generation !== this.generation) return;
    this.post(JSON.stringify(reply));
    this.log.add('toModule', call.channel, call.method, `reply ${call.id} ${this.replyText(reply)}`);
    if (isReadyCall(call) && !this.open) this.start();
  }

  private start(): void {
    this.open = true;
    const held = this.held;
    this.held = [];
    held.forEach((text) => this.post(text));
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    if (!call) {
      this.log.note(`dropped a reply to no pending call: ${reply.id} ${this.replyText(reply)}`);
      return;
    }
    this.log.add('fromModule', call.channel, call.method, `reply ${reply.id} ${this.replyText(reply)}`);
    this.pending.delete(reply.id);
    if (reply.ok) call.resolve(reply.value);
    else call.reject(new BridgeCallError(reply.error.code, reply.error.message));
  }

  private replyText(reply: ReplyMessage): string {
    return reply.ok ? `ok ${logText(reply.value)}` : `error ${reply.error.code}: ${reply.error.message}`;
  }
}
