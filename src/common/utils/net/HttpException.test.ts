/*
 * Pins down how HttpException.parseException turns a ClientFailure into an exception, and how
 * exceptions read as text. Each row of the first table feeds in one failure and names the class,
 * code and user message expected back. The second table builds exceptions directly and converts
 * them to strings.
 */
import { describe, expect, it } from 'vitest';
import type { ClientFailure } from './ClientFailure';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './HttpException';

/**
 * Leaving out an argument still attaches a reply, only with that field undefined; the case without
 * any reply is written out in the table.
 */
const status = (code?: number, statusMessage?: string): ClientFailure => ({
  kind: 'badResponse',
  text: 'Request failed',
  reply: { status: code, statusMessage },
});

describe('parseException', () => {
  // The code is not simply the status: 401 and 505 expect -1. For statuses without a message of
  // their own the reply's text decides: 504 with "Gateway Timeout" keeps 504, while 402 with no
  // text and 501 with an empty one give -1. The reply's text itself is not what the user sees.
  it.each<[string, ClientFailure, new (msg: string) => HttpException, number, string]>([
    [
      'a connect time-out',
      { kind: 'connectTimeout', text: 'slow' },
      NetworkException,
      -1,
      '网络连接超时，请稍后重试',
    ],
    ['a send time-out', { kind: 'sendTimeout', text: '' }, NetworkException, -1, '网络连接超时，请稍后重试'],
    [
      'a receive time-out',
      { kind: 'receiveTimeout', text: 'late' },
      NetworkException,
      -1,
      '网络连接超时，请稍后重试',
    ],
    ['status 400', status(400, 'Bad'), BadRequestException, 400, '请求语法错误'],
    ['status 401', status(401, 'No'), UnauthorisedException, -1, '没有权限'],
    ['status 403', status(403), BadRequestException, 403, '服务器拒绝执行'],
    ['status 404', status(404), BadRequestException, 404, '无法连接服务器'],
    ['status 405', status(405), BadRequestException, 405, '请求方法被禁止'],
    ['status 500', status(500), BadServiceException, 500, '服务器内部错误'],
    ['status 502', status(502), BadServiceException, 502, '无效的请求'],
    ['status 503', status(503), BadServiceException, 503, '服务器挂了'],
    ['status 505', status(505), UnauthorisedException, -1, '不支持HTTP协议请求'],
    ['status 504', status(504, 'Gateway Timeout'), UnknownException, 504, '未知错误'],
    ['status 600', status(600, 'Odd'), UnknownException, 600, '未知错误'],
    ['a status without message', status(402), UnknownException, -1, '未知错误'],
    ['a status with an empty message', status(501, ''), UnknownException, -1, '未知错误'],
    ['a reply without status', status(undefined, 'OK'), UnknownException, -1, '未知错误'],
    ['no reply', { kind: 'badResponse', text: 'x' }, UnknownException, -1, '未知错误'],
    ['a cancellation', { kind: 'cancel', text: 'canceled' }, CancelException, -1, '请求已取消'],
    [
      'a socket error',
      { kind: 'other', text: 'refused', socketError: true },
      NetworkException,
      -1,
      '网络连接失败，请检查网络设置',
    ],
    [
      'a request that cannot go out',
      { kind: 'other', text: 'too long', unsendable: true },
      BadRequestException,
      -1,
      '请求内容无法发送',
    ],
    ['any other error', { kind: 'other', text: 'broken' }, UnknownException, -1, '未知错误'],
  ])('maps %s', (_name, failure, kind, code, msg) => {
    const exception = HttpException.parseException(failure);
    // toBeInstanceOf also accepts subclasses, and several rows share a class, so code and message
    // are compared as well.
    expect(exception).toBeInstanceOf(kind);
    expect(exception).toMatchObject({ code, msg });
  });
});

describe('text form', () => {
  // An exception built without a code prints -1. With an empty message the text is the bare word,
  // and even a given code such as 504 is dropped.
  it.each([
    [new UnauthorisedException('没有权限'), 'Exception: code -1, 没有权限'],
    [new BadRequestException('无法连接服务器', 404), 'Exception: code 404, 无法连接服务器'],
    [new UnknownException('', 504), 'Exception'],
  ])('writes %s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });
});
