import { maskTokens, maskTokensInText } from './maskTokens';

/** Where a log line comes from: the wire both ways, a page result, a module notice, the shop, or the simulator. */
export type LogKind = 'toModule' | 'fromModule' | 'result' | 'notice' | 'server' | 'note';

export interface LogEntry {
  seq: number;
  time: string;
  kind: LogKind;
  channel: string;
  method: string;
  /** The call's args, the reply's value or error, or free text; tokens already masked. */
  detail: string;
}

const LIMIT = 2000;

function clock(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** Renders a bridge value for one log line, with every token masked. */
export function logText(value: unknown): string {
  if (value === undefined) return '';
  // Texts stay unescaped so a record sent as JSON text reads as JSON.
  if (typeof value === 'string') return `"${maskTokensInText(value)}"`;
  return JSON.stringify(maskTokens(value)) ?? String(value);
}

/** Every bridge message, page result and shop request the simulator saw, newest last. */
export class BridgeLog {
  private lines: LogEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<(entry: LogEntry | null) => void>();

  get entries(): readonly LogEntry[] {
    return this.lines;
  }

  add(kind: LogKind, channel: string, method: string, detail: string): LogEntry {
    const entry = { seq: ++this.seq, time: clock(new Date()), kind, channel, method, detail };
    this.lines.push(entry);
    if (this.lines.length > LIMIT) this.lines.splice(0, this.lines.length - LIMIT);
    this.listeners.forEach((listener) => listener(entry));
    return entry;
  }

  note(text: string): void {
    this.add('note', '', '', text);
  }

  clear(): void {
    this.lines = [];
    this.listeners.forEach((listener) => listener(null));
  }

  /** The listener gets each new entry, or null after a clear. */
  subscribe(listener: (entry: LogEntry | null) => void): void {
    this.listeners.add(listener);
  }
}
