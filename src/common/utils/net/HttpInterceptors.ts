import { isJsonObject } from '@/platform/json/isJsonObject';
import type { HostNotice } from '@/common/member/NativeMessageManager';
import type { UserRecord } from '@/common/member/UserRecord';
import type { ClientInterceptors, ClientReply, ClientRequest } from './FetchClient';
import type { HttpConfig } from './HttpConfig';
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
  constructor(
    private readonly config: HttpConfig,
    private readonly user: Readonly<Pick<UserRecord, 'token' | 'userId'>>,
    /** The host channel, told of a server fault and of a sign-in the server refused. */
    private readonly messages: { notify(notice: HostNotice): void },
  ) {}

  onRequest(request: ClientRequest): ClientRequest {
    let { url } = request;
    if (url.includes(EARNINGS_PATH)) {
      const at = url.indexOf(BASE_PATH);
      if (at >= 0) url = url.slice(0, at) + url.slice(at + BASE_PATH.length);
    }
    // The sign-in is for the shop's own servers only, never for a full address elsewhere, and
    // never for wherever a redirect points.
    if (!this.config.isConfiguredServer(url)) return { ...request, url };
    const headers = { ...request.headers, token: this.user.token, uid: this.user.userId };
    return { ...request, url, headers, followRedirects: false };
  }

  onResponse(reply: ClientReply<unknown>, request: ClientRequest): ClientReply<HttpResponseData> {
    const data =
      reply.status === 200 ? this._handlerSuccess(reply.data, request.headers) : HttpResponseData.failure();
    return { ...reply, data };
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /** Maps a status-200 envelope; a body it cannot read throws, which makes the request a client failure. */
  _handlerSuccess(body: unknown, sent: { token?: string; uid?: string } = {}): HttpResponseData {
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
      this.messages.notify('net_serverException');
      return failure();
    }
    if (code !== undefined && SUCCESS_CODES.has(code)) return HttpResponseData.success(data);
    // A refusal of a token the host has replaced since, or of a member no longer signed in, says
    // nothing of the sign-in now applied: told to the host, it would sign out that one.
    const current =
      sent.token === undefined || (sent.token === this.user.token && sent.uid === this.user.userId);
    if (code === 401 && current) this.messages.notify('Req_401');
    return failure();
  }
}
