import { errorText } from '@/platform/log/errorText';
import { ClientFailureError } from './ClientFailure';
import { headerValue } from './headerValue';
import { requestAddress, UnsendableAddressError } from './requestAddress';
import type { QueryParameters } from './requestAddress';
import type { SendQueue } from './SendQueue';

/** What the client needs of `fetch`, so that the browser's and Node's both serve. */
export type Fetch = (address: string, init: FetchInit) => Promise<FetchReply>;

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  redirect: 'follow' | 'error';
  cache: 'no-store';
  signal: AbortSignal;
}

export interface FetchReply {
  status: number;
  statusText: string;
  text(): Promise<string>;
}

export interface ClientRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Values are made sendable as header text when the request goes out. */
  headers: Record<string, string>;
  query?: QueryParameters;
  /** False for a request that carries the member's sign-in: a redirect then fails it. */
  followRedirects: boolean;
  signal?: AbortSignal;
}

export interface ClientReply<T> {
  status: number;
  statusText: string;
  /** The body decoded as JSON; a body that is not JSON as its text. */
  data: T;
}

export interface ClientInterceptors<T> {
  onRequest(request: ClientRequest): ClientRequest;
  /** `request` is the one that went out, as `onRequest` made it. */
  onResponse(reply: ClientReply<unknown>, request: ClientRequest): ClientReply<T>;
  onError(error: unknown): Promise<never>;
}

export interface FetchClientOptions<T> {
  /** Time for the whole exchange, from sending to the last byte of the body, in ms. */
  timeoutMs: number;
  /** Holds a request back until its origin has a free slot; the time limit starts once it is sent. */
  sendQueue?: SendQueue;
  /** Sent with every request, beneath the request's own headers. */
  headers: Record<string, string>;
  interceptors: ClientInterceptors<T>;
  /** The transport of the next request; read per request, so that a proxy applies from then on. */
  transport: () => Fetch;
}

function decodedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// Node's fetch wraps the socket's own error ("connect ECONNREFUSED ...") as the cause.
function networkText(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof Error ? `${errorText(error)} (${cause.message})` : errorText(error);
}

function sendableAddress(request: ClientRequest): string {
  try {
    return requestAddress(request.url, request.query);
  } catch (error) {
    if (!(error instanceof UnsendableAddressError)) throw error;
    throw new ClientFailureError({ kind: 'other', text: error.message, unsendable: true });
  }
}

// Addresses that are not absolute share one queue; the browser resolves them against the page.
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

const sendable = (headers: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, headerValue(value)]));

/** A small HTTP client on `fetch`: JSON replies, statuses 200 to 299, one time limit, cancellation, never the HTTP cache. */
export class FetchClient<T> {
  constructor(private readonly options: FetchClientOptions<T>) {}

  async request(request: ClientRequest): Promise<ClientReply<T>> {
    const { interceptors } = this.options;
    let reply: ClientReply<unknown>;
    const sent = interceptors.onRequest(request);
    try {
      reply = await this.exchange(sent);
    } catch (error) {
      return interceptors.onError(error);
    }
    return interceptors.onResponse(reply, sent);
  }

  private async exchange(request: ClientRequest): Promise<ClientReply<unknown>> {
    const { timeoutMs, sendQueue } = this.options;
    const address = sendableAddress(request);
    const release = await sendQueue?.acquire(originOf(address));
    const controller = new AbortController();
    let ended: 'timeout' | 'cancel' | undefined;
    const cancel = () => {
      ended = 'cancel';
      controller.abort();
    };
    if (request.signal?.aborted) cancel();
    request.signal?.addEventListener('abort', cancel);
    const timer = setTimeout(() => {
      ended = 'timeout';
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.options.transport()(address, {
        method: request.method,
        headers: sendable({ ...this.options.headers, ...request.headers }),
        redirect: request.followRedirects ? 'follow' : 'error',
        // Its requests carry the member's sign-in, and the browser's HTTP cache matches on the
        // address alone: a reply kept for one member would answer the next one.
        cache: 'no-store',
        signal: controller.signal,
      });
      const body = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new ClientFailureError({
          kind: 'badResponse',
          text: `Request failed with status code ${response.status} ${response.statusText}`.trimEnd(),
          reply: { status: response.status, statusMessage: response.statusText },
        });
      }
      return { status: response.status, statusText: response.statusText, data: decodedBody(body) };
    } catch (error) {
      if (error instanceof ClientFailureError) throw error;
      if (ended === 'timeout') {
        throw new ClientFailureError({ kind: 'receiveTimeout', text: `timeout of ${timeoutMs}ms exceeded` });
      }
      if (ended === 'cancel') throw new ClientFailureError({ kind: 'cancel', text: 'canceled' });
      // fetch rejects for every failure of the connection alike, a refused redirect included.
      throw new ClientFailureError({ kind: 'other', text: networkText(error), socketError: true });
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
      release?.();
    }
  }
}
