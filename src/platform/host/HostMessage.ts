/*
 * Turns a raw protocol text into a typed call or reply, rebuilt from the checked fields so that
 * extra keys are left behind. Callers tell the two apart by type, and successful from failed
 * replies by ok.
 */
import { isJsonObject } from '@/platform/json/isJsonObject';

export interface CallMessage {
  type: 'call';
  id: string;
  channel: string;
  method: string;
  args: unknown;
}

export type ReplyMessage =
  | { type: 'reply'; id: string; ok: true; value: unknown }
  | { type: 'reply'; id: string; ok: false; error: { code: string; message: string } };

export type HostMessage = CallMessage | ReplyMessage;

/** Reads one protocol text; undefined for anything that is not a complete message. */
export function parseHostMessage(text: string): HostMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed) || typeof parsed.id !== 'string') return undefined;
  const { id } = parsed;
  if (parsed.type === 'call') {
    const { channel, method } = parsed;
    // Testing for the key lets an explicit null through but refuses absent args, so a call without
    // arguments must still carry args: null.
    if (typeof channel !== 'string' || typeof method !== 'string' || !('args' in parsed)) return undefined;
    return { type: 'call', id, channel, method, args: parsed.args };
  }
  if (parsed.type === 'reply') {
    if (parsed.ok === true && 'value' in parsed) return { type: 'reply', id, ok: true, value: parsed.value };
    const { error } = parsed;
    if (parsed.ok === false && isJsonObject(error) && typeof error.code === 'string') {
      // A missing or non-text message becomes empty text, since the code is enough to reject the
      // waiting call; refusing the reply would leave that call pending.
      const message = typeof error.message === 'string' ? error.message : '';
      return { type: 'reply', id, ok: false, error: { code: error.code, message } };
    }
  }
  return undefined;
}
