/** Cache headers a server or a gateway may put on a reply; browsers then keep it for its address. */
export type CacheHeaders = 'max-age' | 'private' | 'expires' | 'last-modified';

/** The four environments, and what the fake shop server can be told to do instead of answering normally. */
export type ShopEnvironment = 'prod' | 'dev1' | 'dev2' | 'dev3';

export interface Fault {
  /** Wait this long before answering (or before the other fault). */
  delayMs?: number;
  /** Answer this envelope code, with a matching "msg" and data null. */
  envelopeCode?: number;
  /** Answer this HTTP status instead of 200. */
  status?: number;
  statusMessage?: string;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Answer this redirect status (301, 302, 303, 307, 308) pointing at the foreign host's same address. */
  redirect?: number;
  /** Answer the success envelope (or the `envelopeCode` one) with this data instead of the route's. */
  data?: unknown;
  /** Answer a member list with a first page of this many rows, whatever page size was asked. */
  listRows?: number;
  /** Answer as usual, with these cache headers. */
  cacheHeaders?: CacheHeaders;
  /** Only on this environment's server; every server when absent. */
  environment?: ShopEnvironment;
}
