import type { HostNotice } from '@/common/member/NativeMessageManager';
import type { UserRecord } from '@/common/member/UserRecord';
import type { HostConnection } from '@/platform/host/HostConnection';
import { errorText } from '@/platform/log/errorText';
import type { ClientFailure } from './ClientFailure';
import { clientFailureOf } from './ClientFailure';
import { NETWORK_FAILURE_TEXT } from './networkFailureText';
import { FetchClient } from './FetchClient';
import type { Fetch } from './FetchClient';
import type { HttpConfig } from './HttpConfig';
import { HttpInterceptors } from './HttpInterceptors';
import { HttpResponseData } from './HttpResponseData';
import { hostProxy } from './hostProxy';
import { withLoadingOverlay } from './loadingOverlay';
import type { Overlays } from './Overlays';
import type { QueryParameters } from './requestAddress';
import type { RequestFailure, RequestOutcome } from './RequestOutcome';
import { RequestSharing } from './RequestSharing';
import { SendQueue } from './SendQueue';
import { log } from '@/platform/log/log';

export type { QueryParameters } from './requestAddress';

export interface HttpUtilsOptions {
  /** The servers and the device headers. */
  config: HttpConfig;
  /** The member whose sign-in goes out with each request to the shop's servers. */
  user: Readonly<Pick<UserRecord, 'token' | 'userId'>>;
  /** The host channel, told of a server fault and of a sign-in the server refused. */
  messages: { notify(notice: HostNotice): void };
  /** The overlays of requests made with `showLoading`. */
  overlays: Overlays;
  /** The host connection asked for the HTTP proxy. */
  connection: HostConnection;
  /** Time to wait for the reply, in ms; default 10000. */
  receiveTimeout?: number;
}

const directFetch: Fetch = (address, init) => fetch(address, init);

// The first screen needs no failure table, so it comes with the first failure.
async function classify(failure: ClientFailure): Promise<RequestFailure> {
  try {
    const { HttpException } = await import('./HttpException');
    return HttpException.parseException(failure);
  } catch (error) {
    log.info(`request failed, and so did the failure table: ${errorText(error)}`);
    return { kind: 'NetworkException', msg: NETWORK_FAILURE_TEXT };
  }
}

/** The one HTTP client: every request resolves to an `HttpResponseData`, failures included. */
export class HttpUtils {
  /** Passed with every request; nothing cancels it. */
  readonly cancelToken = new AbortController();
  private readonly client: FetchClient<HttpResponseData>;
  private readonly config: HttpConfig;
  private readonly overlays: Overlays;
  private readonly sharing: RequestSharing;
  private readonly user: HttpUtilsOptions['user'];
  private transport = directFetch;

  constructor(options: HttpUtilsOptions) {
    this.config = options.config;
    this.overlays = options.overlays;
    this.user = options.user;
    this.sharing = new RequestSharing(options.user);
    this.client = new FetchClient({
      // fetch has no separate connect limit, so its one limit is the reply's.
      timeoutMs: options.receiveTimeout ?? 10_000,
      headers: { 'Content-Type': 'application/json' },
      interceptors: new HttpInterceptors(options.config, options.user, options.messages),
      transport: () => this.transport,
      // Four under way per server, below the browser's six connections, from the first request
      // on: a request waits here unsent rather than in the browser's own queue, so the limit
      // measures the server.
      sendQueue: new SendQueue(4),
    });
    void hostProxy(options.connection).then((through) => {
      if (through) this.transport = through;
    });
  }

  get(
    url: string,
    showLoading: boolean,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponseData> {
    return this.request(url, showLoading, 'GET', queryParameters);
  }

  post(url: string, showLoading: boolean): Promise<HttpResponseData> {
    return this.request(url, showLoading, 'POST');
  }

  private async request(
    url: string,
    showLoading: boolean,
    method: 'GET' | 'POST',
    queryParameters?: QueryParameters,
  ): Promise<HttpResponseData> {
    const address = url.startsWith('http') ? url : this.config.baseUrl + url;
    const outcome = await withLoadingOverlay(this.overlays, showLoading, () =>
      this.sharing.run(method, address, queryParameters, () =>
        this.sendForCurrentToken(address, method, queryParameters),
      ),
    );
    return 'exception' in outcome ? HttpResponseData.failure() : outcome.result;
  }

  /**
   * Sends the request; when the host refreshed the member's token while it ran, its outcome is
   * dropped and it goes out again with the new token. A POST is sent again only when the server
   * refused the old token, for then it changed nothing.
   */
  private async sendForCurrentToken(
    address: string,
    method: 'GET' | 'POST',
    queryParameters?: QueryParameters,
  ): Promise<RequestOutcome> {
    for (;;) {
      const { token, userId } = this.user;
      const outcome = await this.send(address, method, queryParameters);
      const refreshed = userId === this.user.userId && token !== this.user.token;
      const refused = 'result' in outcome && outcome.result.code === 401;
      if (!refreshed || (method === 'POST' && !refused)) return outcome;
    }
  }

  private async send(
    address: string,
    method: 'GET' | 'POST',
    queryParameters?: QueryParameters,
  ): Promise<RequestOutcome> {
    try {
      const reply = await this.client.request({
        url: address,
        method,
        query: queryParameters,
        // Read per request: the first requests run before the host has sent its record.
        headers: this.config.commonHeader,
        followRedirects: true,
        signal: this.cancelToken.signal,
      });
      return { result: reply.data };
    } catch (error) {
      const failure = clientFailureOf(error);
      const exception = await classify(failure);
      log.info(`request failed: ${exception.kind} ${failure.text}`);
      return { exception };
    }
  }
}
