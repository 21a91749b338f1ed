/*
 * Sorts a failed request into one of six exception classes and picks the text that goes with it.
 * `parseException` switches on the failure's kind, and hands a bad reply on to
 * `badResponseException`, which chooses by HTTP status. The subclasses differ only in `kind`; code
 * and message live in the abstract base.
 */
import type { ClientFailure } from './ClientFailure';
import { FAILURE_TEXTS } from './failureTexts';

/** A classified client failure; `msg` is what the user is shown, always Chinese. */
export abstract class HttpException {
  abstract readonly kind: string;

  constructor(
    readonly msg: string,
    private readonly storedCode?: number,
  ) {}

  get code(): number {
    // A cancellation is built without a code and so reads -1, the same value the timeouts pass
    // outright, while a 404 reads 404. Callers can't tell from -1 alone what happened; `kind` says
    // that.
    return this.storedCode ?? -1;
  }

  toString(): string {
    return this.msg === '' ? 'Exception' : `Exception: code ${this.code}, ${this.msg}`;
  }

  static parseException(failure: ClientFailure): HttpException {
    switch (failure.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetworkException(FAILURE_TEXTS.timeout, -1);
      case 'badResponse':
        return badResponseException(failure.reply);
      case 'cancel':
        return new CancelException(FAILURE_TEXTS.cancelled);
      case 'other':
        // The order decides when both flags are set: a socket error wins over an unsendable
        // request.
        if (failure.socketError) return new NetworkException(FAILURE_TEXTS.network, -1);
        if (failure.unsendable) return new BadRequestException(FAILURE_TEXTS.unsendable, -1);
        return new UnknownException(FAILURE_TEXTS.unknown, -1);
    }
  }
}

export class NetworkException extends HttpException {
  readonly kind = 'NetworkException';
}

export class BadRequestException extends HttpException {
  readonly kind = 'BadRequestException';
}

export class UnauthorisedException extends HttpException {
  readonly kind = 'UnauthorisedException';
}

export class BadServiceException extends HttpException {
  readonly kind = 'BadServiceException';
}

export class CancelException extends HttpException {
  readonly kind = 'CancelException';
}

export class UnknownException extends HttpException {
  readonly kind = 'UnknownException';
}

function badResponseException(reply: ClientFailure['reply']): HttpException {
  // A bad response may come without its reply, and then there is no status to choose by.
  if (reply === undefined) return new UnknownException(FAILURE_TEXTS.unknown, -1);
  const { status, statusMessage } = reply;
  switch (status) {
    case 400:
      return new BadRequestException('请求语法错误', 400);
    case 401:
      return new UnauthorisedException('没有权限');
    case 403:
      return new BadRequestException('服务器拒绝执行', 403);
    case 404:
      return new BadRequestException('无法连接服务器', 404);
    case 405:
      return new BadRequestException('请求方法被禁止', 405);
    case 500:
      return new BadServiceException('服务器内部错误', 500);
    case 502:
      return new BadServiceException('无效的请求', 502);
    case 503:
      return new BadServiceException('服务器挂了', 503);
    case 505:
      return new UnauthorisedException('不支持HTTP协议请求');
  }
  // HTTP/2 carries no reason phrase, so an empty one counts as none. A reason phrase is Latin-1
  // text of the server's, never the member's language: it goes to the console, not the screen.
  if (status === undefined || statusMessage === undefined || statusMessage === '') {
    return new UnknownException(FAILURE_TEXTS.unknown, -1);
  }
  // Status 504 with "Gateway Timeout" ends here and keeps 504 as its code; 599 with an empty
  // phrase has already left with -1. The user sees the same text for both.
  return new UnknownException(FAILURE_TEXTS.unknown, status);
}
