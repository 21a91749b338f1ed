import { isJsonObject } from '@/platform/json/isJsonObject';
import { NativeMessageManager } from '@/common/utils/NativeMessageManager';
import { UserInfo } from '@/common/utils/UserInfo';
import type { ClientInterceptors, ClientReply, ClientRequest } from './FetchClient';
import { HttpConfig } from './HttpConfig';
import { HttpResponseData } from './HttpResponseData';

const EARNINGS_PATH = '/account/api/scProfit/myEarnings';
const BASE_PATH = '/mobile';
const SUCCESS_CODES = new Set([10000, 20001, 20007, 70030, 700021]);

function envelopeCode(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error('reply "code" is not an integer');
  return value;
}

/** Adds the sign-in to each request and turns each reply into an `HttpResponseData`. */
export class HttpInterceptors implements ClientInterceptors<HttpResponseData> {
  onRequest(request: ClientRequest): ClientRequest {
    let { url } = request;
    if (url.includes(EARNINGS_PATH)) {
      const at = url.indexOf(BASE_PATH);
      if (at >= 0) url = url.slice(0, at) + url.slice(at + BASE_PATH.length);
    }
    // The sign-in is for the shop's own servers only, never for a full address elsewhere, and
    // never for wherever a redirect points; and a reply made for it never comes from, nor goes
    // into, the HTTP cache, whatever the server says of it.
    if (!HttpConfig.isConfiguredServer(url)) return { ...request, url };
    const headers = { ...request.headers, token: UserInfo.instance.token, uid: UserInfo.instance.userId };
    return { ...request, url, headers, followRedirects: false, cacheable: false };
  }

  onResponse(reply: ClientReply<unknown>): ClientReply<HttpResponseData> {
    const data = reply.status === 200 ? this._handlerSuccess(reply.data) : HttpResponseData.failure();
    return { ...reply, data };
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /** Maps a status-200 envelope; a body it cannot read throws, which makes the request a client failure. */
  _handlerSuccess(body: unknown): HttpResponseData {
    if (!isJsonObject(body)) throw new Error('reply body is not a JSON object');
    const code = envelopeCode(body.code);
    const data = body.data ?? {};
    const msg = body.msg ?? '';
    // Only a failure carries the message, so only a failure needs it to be a text.
    const failure = () => {
      if (typeof msg !== 'string') throw new Error('reply "msg" is not a text');
      return HttpResponseData.envelopeFailure(code, msg);
    };

    if (code === -404) {
      NativeMessageManager.instance.notify('net_serverException');
      return failure();
    }
    if (code !== undefined && SUCCESS_CODES.has(code)) return HttpResponseData.success(data);
    if (code === 401) NativeMessageManager.instance.notify('Req_401');
    return failure();
  }
}
