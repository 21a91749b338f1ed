import { errorText } from '@/platform/log/errorText';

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
  /** An "other" failure of a request that could not go out as it was. */
  unsendable?: boolean;
}

/** What the HTTP client throws for a failure of its own. */
export class ClientFailureError extends Error {
  constructor(readonly failure: ClientFailure) {
    super(failure.text);
    this.name = 'ClientFailureError';
  }
}

/** The failure behind anything a request threw; an error of an interceptor is one of kind other. */
export function clientFailureOf(error: unknown): ClientFailure {
  if (error instanceof ClientFailureError) return error.failure;
  return { kind: 'other', text: errorText(error) };
}
