import type { HttpException } from './HttpException';
import type { HttpResponseData } from './HttpResponseData';

/** What the member and the console are told of a failed request. */
export type RequestFailure = Pick<HttpException, 'kind' | 'msg'>;

/** A request's end, shared by every caller of identical requests in flight. */
export type RequestOutcome = { result: HttpResponseData } | { exception: RequestFailure };
