import { HostConnection } from '@/platform/host/HostConnection';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { PROXY_CHANNEL } from '@/platform/host/channelNames';
import { errorText } from '@/common/utils/errorText';
import { UserInfo } from '@/common/utils/UserInfo';
import type { ClientFailure } from './ClientFailure';
import { clientFailureOf } from './ClientFailure';
import { FAILURE_TEXTS } from './failureTexts';
import { FetchClient } from './FetchClient';
import type { Fetch } from './FetchClient';
import { HttpConfig } from './HttpConfig';
import type { HttpException } from './HttpException';
import { HttpInterceptors } from './HttpInterceptors';
import { HttpResponseData } from './HttpResponseData';
import { InFlight } from './InFlight';
import { SendQueue } from './SendQueue';
import { moduleOverlays } from './moduleOverlays';
import type { Overlays } from './Overlays';
import type { QueryParameters } from './requestAddress';

export type { QueryParameters } from './requestAddress';

export interface HttpUtilsOptions {
  /** The overlays of requests made with `showLoading`; default the module's. */
  loading?: Overlays;
  /** Time to wait for the reply, in ms; default 10000. */
  receiveTimeout?: number;
  /** Requests under way at once per server; default 4, below the browser's six connections per host. */
  perServerLimit?: number;
}

interface RequestOptions {
  method: 'GET' | 'POST';
}

/** What the member and the console are told of a failed request. */
type Failure = Pick<HttpException, 'kind' | 'msg'>;

/** A request's end, shared by every caller of identical requests in flight. */
type Outcome = { result: HttpResponseData } | { exception: Failure };

type ProxiedFetch = (host: string, port: number) => Fetch;

// A page cannot pick its proxy (the native host applies its own to the WebView); only Node can,
// and the browser build leaves this branch and its module out.
const loadProxiedFetch = async (): Promise<ProxiedFetch | undefined> =>
  import.meta.env.SSR ? (await import('./nodeProxiedFetch')).nodeProxiedFetch : undefined;

const directFetch: Fetch = (address, init) => fetch(address, init);

// The first screen needs no failure table, so it comes with the first failure.
async function classify(failure: ClientFailure): Promise<Failure> {
  try {
    const { HttpException } = await import('./HttpException');
    return HttpException.parseException(failure);
  } catch (error) {
    console.log(`request failed, and so did the failure table: ${errorText(error)}`);
    return { kind: 'NetworkException', msg: FAILURE_TEXTS.network };
  }
}

const describeAnswer = (answer: unknown): string =>
  typeof answer === 'string' ? answer : (JSON.stringify(answer) ?? String(answer));

/** The one HTTP client: every request resolves to an `HttpResponseData`, failures included. */
export class HttpUtils {
  private static single: HttpUtils | undefined;

  static get instance(): HttpUtils {
    HttpUtils.single ??= HttpUtils._internal();
    return HttpUtils.single;
  }

  private static _internal(): HttpUtils {
    return new HttpUtils();
  }

  static get(
    url: string,
    showLoading: boolean,
    params: { queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponseData> {
    return HttpUtils.instance.get(url, showLoading, params);
  }

  static post(url: string, showLoading: boolean): Promise<HttpResponseData> {
    return HttpUtils.instance.post(url, showLoading);
  }

  /** Passed with every request; nothing cancels it. */
  readonly cancelToken = new AbortController();
  private readonly _client: FetchClient<HttpResponseData>;
  private readonly loading: Overlays;
  private transport = directFetch;
  private readonly inFlight = new InFlight<Outcome>();

  /** The app uses `instance`; tests build their own. */
  constructor(options: HttpUtilsOptions = {}) {
    this.loading = options.loading ?? moduleOverlays();
    this._client = new FetchClient({
      // fetch has no separate connect limit, so its one limit is the reply's.
      timeoutMs: options.receiveTimeout ?? 10_000,
      // The limit measures the server: a request waits here, unsent, not in the browser's own queue.
      sendQueue: new SendQueue(options.perServerLimit ?? 4),
      headers: { 'Content-Type': 'application/json' },
      interceptors: new HttpInterceptors(),
      transport: () => this.transport,
    });
    void this._setPrxoy();
  }

  get(
    url: string,
    showLoading: boolean,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponseData> {
    return this._request(url, showLoading, this.checkOptions('GET'), queryParameters);
  }

  post(url: string, showLoading: boolean): Promise<HttpResponseData> {
    return this._request(url, showLoading, this.checkOptions('POST'));
  }

  checkOptions(method: RequestOptions['method']): RequestOptions {
    return { method };
  }

  private async _request(
    url: string,
    showLoading: boolean,
    options: RequestOptions,
    queryParameters?: QueryParameters,
  ): Promise<HttpResponseData> {
    const address = url.startsWith('http') ? url : HttpConfig.baseUrl + url;
    if (showLoading) this.loading.toast();
    const send = () => this.send(address, options, queryParameters);
    // A POST changes something on the server, so each one goes out.
    const { reply, shared } =
      options.method === 'GET'
        ? await this.inFlight.join(this.requestKey(address, queryParameters), send)
        : { reply: await send(), shared: false };
    if ('exception' in reply) {
      if (showLoading) this.loading.show(reply.exception.msg);
      return HttpResponseData.failure();
    }
    if (showLoading) this.loading.dismiss();
    return shared ? reply.result.copy() : reply.result;
  }

  /** Same address, query and member: the same reply. */
  private requestKey(address: string, queryParameters?: QueryParameters): string {
    const { token, userId } = UserInfo.instance;
    return JSON.stringify([address, queryParameters ?? {}, token, userId]);
  }

  private async send(
    address: string,
    options: RequestOptions,
    queryParameters?: QueryParameters,
  ): Promise<Outcome> {
    try {
      const reply = await this._client.request({
        url: address,
        method: options.method,
        query: queryParameters,
        // Read per request: the first requests run before the host has sent its record.
        headers: HttpConfig.commonHeader,
        followRedirects: true,
        signal: this.cancelToken.signal,
      });
      return { result: reply.data };
    } catch (error) {
      const failure = clientFailureOf(error);
      const exception = await classify(failure);
      console.log(`request failed: ${exception.kind} ${failure.text}`);
      return { exception };
    }
  }

  private _setPrxoy(): Promise<void> {
    return HostConnection.current.platform === 'android' ? this._setPrxoyAndroid() : this._setPrxoyIos();
  }

  private _setPrxoyAndroid(): Promise<void> {
    return this._useHostProxy();
  }

  private _setPrxoyIos(): Promise<void> {
    return this._useHostProxy();
  }

  private async _useHostProxy(): Promise<void> {
    const channel = new MethodChannel(PROXY_CHANNEL, HostConnection.current);
    const proxied = loadProxiedFetch();
    let answers: unknown[];
    try {
      answers = await Promise.all([
        channel.invokeMethod('getProxyHost'),
        channel.invokeMethod('getProxyPort'),
      ]);
    } catch (error) {
      console.log(`_setPrxoy failed, going direct: ${errorText(error)}`);
      return;
    }
    // Loaded alongside the query, so that the rule is in place once the answers are printed.
    const through = await proxied;
    console.log(`_setPrxoy [${answers.map(describeAnswer).join(', ')}]`);
    const [host, port] = answers;
    if (typeof host !== 'string' || host === '' || typeof port !== 'string' || !/^\d+$/.test(port)) return;
    if (through) this.transport = through(host, Number(port));
  }
}
