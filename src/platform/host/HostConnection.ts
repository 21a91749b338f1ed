import { errorText } from '@/platform/log/errorText';
import { ChannelError } from './ChannelError';
import type { CallMessage, ReplyMessage } from './HostMessage';
import { parseHostMessage } from './HostMessage';
import type { HostPlatform, HostTransport } from './HostTransport';
import { log } from '@/platform/log/log';

/** Answers one incoming call; its return value (or a thrown ChannelError) is the reply. */
export type CallHandler = (method: string, args: unknown) => unknown;

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: ChannelError): void;
}

/**
 * The message layer over a transport: numbered calls with one reply each, and one handler
 * per channel for the host's calls.
 */
export class HostConnection {
  /**
   * "m", random digits and "-": unique to this engine, so that a host's late reply to the engine
   * before a reload settles nothing here.
   */
  private readonly idPrefix = `m${Math.random().toString(36).slice(2)}-`;
  private nextId = 1;
  private readonly pending = new Map<string, PendingCall>();
  private readonly handlers = new Map<string, CallHandler>();
  /** The module's calls made before `open`; undefined while calls go straight out. */
  private held: (() => void)[] | undefined;

  constructor(private readonly transport: HostTransport) {
    transport.listen((text) => this.receive(text));
  }

  get platform(): HostPlatform {
    return this.transport.platform;
  }

  /** Calls a host method; rejects with the host's error code, or `noHandler` without a host. */
  call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const send = () => {
        const id = `${this.idPrefix}${this.nextId++}`;
        this.pending.set(id, { resolve, reject });
        const sent = this.transport.send(JSON.stringify({ type: 'call', id, channel, method, args }));
        if (!sent) {
          this.pending.delete(id);
          reject(new ChannelError('noHandler', `no host to handle ${method}`));
        }
      };
      if (this.held) this.held.push(send);
      else send();
    });
  }

  /** Holds the module's calls back until `open`, so that the host hears first what `open` sends. */
  holdCalls(): void {
    this.held ??= [];
  }

  /** Makes the calls of `first`, then those held back; every later call goes straight out. */
  open(first: () => void): void {
    const held = this.held ?? [];
    this.held = undefined;
    first();
    for (const send of held) send();
  }

  setHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(text: string): void {
    const message = parseHostMessage(text);
    if (!message) {
      // Its length only: the text may carry the member's token.
      log.warn(`kvBridge: dropped a malformed host message (${text.length} characters)`);
      return;
    }
    // Host calls run as tasks of their own, after whatever the module is doing now.
    queueMicrotask(() => {
      if (message.type === 'call') void this.answer(message);
      else this.settle(message);
    });
  }

  private async answer(call: CallMessage): Promise<void> {
    let reply: ReplyMessage;
    try {
      const handler = this.handlers.get(call.channel);
      if (!handler) throw new ChannelError('notImplemented', `no handler for channel ${call.channel}`);
      const result: unknown = handler(call.method, call.args);
      // A handler that answers at once is answered before any work it started has finished.
      const value: unknown = isPromiseLike(result) ? await result : result;
      reply = { type: 'reply', id: call.id, ok: true, value: value ?? null };
    } catch (error) {
      const body = errorBody(error);
      if (!(error instanceof ChannelError && error.logged)) {
        log.warn(`kvBridge: refused ${call.method} on ${call.channel} (${body.code}: ${body.message})`);
      }
      reply = { type: 'reply', id: call.id, ok: false, error: body };
    }
    this.transport.send(serializeReply(reply));
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    if (!call) {
      log.warn(`kvBridge: dropped a reply to unknown call ${reply.id}`);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.ok) call.resolve(reply.value);
    else call.reject(new ChannelError(reply.error.code, reply.error.message, false, 'host'));
  }
}

function errorBody(error: unknown): { code: string; message: string } {
  if (error instanceof ChannelError) return { code: error.code, message: error.message };
  return { code: 'error', message: errorText(error) };
}

function serializeReply(reply: ReplyMessage): string {
  try {
    return JSON.stringify(reply);
  } catch (error) {
    // A handler value that JSON cannot carry still gets its one reply.
    return JSON.stringify({ type: 'reply', id: reply.id, ok: false, error: errorBody(error) });
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && 'then' in value && typeof value.then === 'function';
}
