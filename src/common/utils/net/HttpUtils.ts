import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { HostConnection } from '@/platform/host/HostConnection';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { PROXY_CHANNEL } from '@/platform/host/channelNames';
import { clientFailureOf } from './ClientFailure';
import { HttpConfig } from './HttpConfig';
import { HttpException } from './HttpException';
import { HttpInterceptors } from './HttpInterceptors';
import { HttpResponseData } from './HttpResponseData';
import { headerValue } from './headerValue';
import { LoadingUtils } from './LoadingUtils';

export type QueryParameters = Record<string, unknown>;

export interface HttpUtilsOptions {
  /** The overlays of requests made with `showLoading`; default `LoadingUtils.instance`. */
  loading?: LoadingUtils;
  /** Time to wait for the reply, in ms; default 10000. */
  receiveTimeout?: number;
}

interface RequestOptions {
  method: 'GET' | 'POST';
}

const sendableHeaders = (headers: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, headerValue(value)]));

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
  private readonly _client: AxiosInstance;
  private readonly loading: LoadingUtils;

  /** The app uses `instance`; tests build their own. */
  constructor(options: HttpUtilsOptions = {}) {
    this.loading = options.loading ?? LoadingUtils.instance;
    this._client = axios.create({
      // axios has no separate connect limit, so its one limit is the reply's (on Node also per silence).
      timeout: options.receiveTimeout ?? 10_000,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      // Direct until the host names a proxy, whatever the process environment says.
      proxy: false,
      transitional: { clarifyTimeoutError: true },
    });
    const interceptors = new HttpInterceptors();
    this._client.interceptors.request.use((request) => interceptors.onRequest(request));
    this._client.interceptors.response.use(
      (reply) => interceptors.onResponse(reply),
      (error: unknown) => interceptors.onError(error),
    );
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
    let result: HttpResponseData;
    try {
      const reply = await this._client.request<HttpResponseData>({
        url: address,
        method: options.method,
        params: queryParameters,
        // Read per request: the first requests run before the host has sent its record.
        headers: sendableHeaders(HttpConfig.commonHeader),
        signal: this.cancelToken.signal,
      });
      result = reply.data;
    } catch (error) {
      const exception = HttpException.parseException(clientFailureOf(error));
      console.log(`request failed: ${exception.kind} ${exception.msg}`);
      if (showLoading) this.loading.show(exception.msg);
      return HttpResponseData.failure();
    }
    if (showLoading) this.loading.dismiss();
    return result;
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

  // In a browser a page cannot pick its proxy: the native host applies the same proxy to its WebView.
  private async _useHostProxy(): Promise<void> {
    const channel = new MethodChannel(PROXY_CHANNEL, HostConnection.current);
    let answers: unknown[];
    try {
      answers = await Promise.all([
        channel.invokeMethod('getProxyHost'),
        channel.invokeMethod('getProxyPort'),
      ]);
    } catch (error) {
      console.log(
        `_setPrxoy failed, going direct: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    console.log(`_setPrxoy [${answers.map(describeAnswer).join(', ')}]`);
    const [host, port] = answers;
    if (typeof host !== 'string' || host === '' || typeof port !== 'string' || !/^\d+$/.test(port)) return;
    this._client.defaults.proxy = { protocol: 'http', host, port: Number(port) };
  }
}
