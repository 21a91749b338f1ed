import { isAxiosError, isCancel } from 'axios';

export type ClientFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A failure as the HTTP client reports it, before it is classified for the user. */
export interface ClientFailure {
  kind: ClientFailureKind;
  /** Text form of the error behind the failure, "" when there is none. */
  text: string;
  /** The reply of a bad-response failure, when one was attached. */
  reply?: { status?: number; statusMessage?: string };
  /** An "other" failure of the connection itself: refused, reset, unreachable, no such host. */
  socketError?: boolean;
}

// ERR_NETWORK is all a browser reveals; Node names the socket's own error.
const SOCKET_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

export function clientFailureOf(error: unknown): ClientFailure {
  const text = error instanceof Error ? error.message : String(error);
  if (isCancel(error)) return { kind: 'cancel', text };
  if (!isAxiosError(error)) return { kind: 'other', text };
  if (error.code === 'ETIMEDOUT') return { kind: 'receiveTimeout', text };
  const { response } = error;
  if (response)
    return {
      kind: 'badResponse',
      text,
      reply: { status: response.status, statusMessage: response.statusText },
    };
  return { kind: 'other', text, socketError: SOCKET_ERROR_CODES.has(error.code ?? '') };
}
