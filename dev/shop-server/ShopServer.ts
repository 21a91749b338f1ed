/**
 * A fake shop REST server on loopback: four ports, one per environment, sharing one state.
 * Used by the demo, by the tests (ephemeral ports) and on its own through main.ts.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { ENVIRONMENTS, FaultInputError, FaultStore, parseFaultRequest } from './faults.ts';
import { AVATAR_COUNT, avatarPng, productPng } from './images.ts';
import { MEMBER_PRESETS, memberByToken } from './members.ts';
import { PRODUCTS } from './products.ts';
import {
  EARNINGS_PATH,
  SUCCESS_CODE,
  failureMessage,
  oversizedListData,
  routeRest,
  success,
} from './routes.ts';

export type { Fault, ShopEnvironment } from './Fault.ts';
import type { CacheHeaders, Fault, ShopEnvironment } from './Fault.ts';

/**
 * One answered or dropped REST request, as given to listeners and, as JSON, to the event streams.
 * Preflights, images and control calls produce none.
 */
export interface RequestEvent {
  environment: ShopEnvironment;
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** HTTP status answered; 0 when the socket was dropped. */
  status: number;
  /** Envelope code, when a JSON envelope was answered. */
  code?: number;
  /**
   * Whole milliseconds since handling began, a simulated delay included.
   */
  ms: number;
  /** Key of the signed-in member ("distributor", ...), never the token. */
  member?: string;
}

/** A request that reached the foreign host. */
export interface ForeignRequest {
  method: string;
  /** The path with its query. */
  url: string;
  /**
   * As received, so a token that was sent along is in here.
   */
  headers: Record<string, string | string[] | undefined>;
}

/** A loopback host that is none of the shop's servers: it records what reaches it and answers success. */
export interface ForeignHost {
  origin: string;
  /**
   * A new array on each call; later requests do not show up in one already returned.
   */
  requests(): ForeignRequest[];
  clear(): void;
}

/**
 * The handle on a running server. Its setters act on the state shared by all four environments,
 * from the next lookup on: a request that is sitting out a delay has already picked its fault and
 * keeps it.
 */
export interface ShopServer {
  /**
   * The origins with "/mobile" appended.
   */
  urls: Record<ShopEnvironment, string>;
  origins: Record<ShopEnvironment, string>;
  foreign: ForeignHost;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  setEntryStatus(status: number): void;
  /**
   * Returns the function that unsubscribes. Listeners are kept in a Set, so adding the same
   * function twice calls it once per event.
   */
  onRequest(listener: (event: RequestEvent) => void): () => void;
  close(): Promise<void>;
}

export interface ShopServerOptions {
  /** Port per environment; 0 or absent picks a free port. */
  ports?: Partial<Record<ShopEnvironment, number>>;
  /** Address to listen on; default "127.0.0.1". */
  host?: string;
}

/**
 * Written in lower case, because setCommonHeaders() compares them with lower-cased names.
 */
const ALLOWED_HEADERS = [
  'content-type',
  'token',
  'uid',
  'device_name',
  'app_version',
  'api_version',
  'os_version',
  'app_build',
  'platform',
  'loc_id',
  'canary',
];
/**
 * "/images/products/3.png" yields "products" and "3". Only digits match, so the number cannot be
 * negative or a fraction.
 */
const IMAGE_PATH = /^\/images\/(products|avatars)\/(\d+)\.png$/;
const NOT_JSON_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * In bytes, counted before the body is decoded.
 */
const MAX_CONTROL_BODY = 64 * 1024;

/**
 * A single object behind all the servers, which is why a fault set through one port takes effect
 * on the others.
 */
interface SharedState {
  faults: FaultStore;
  entryStatus: number;
  listeners: Set<(event: RequestEvent) => void>;
  eventStreams: Set<ServerResponse>;
  /**
   * Delays still running, kept so that close() can cancel them.
   */
  timers: Set<NodeJS.Timeout>;
  foreignRequests: ForeignRequest[];
}

/**
 * Runs before any routing and uses setHeader, so that each later writeHead merges these headers
 * in: error replies and simulated faults carry them too.
 */
function setCommonHeaders(req: IncomingMessage, res: ServerResponse, environment: ShopEnvironment): void {
  res.setHeader('X-Shop-Environment', environment);
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  // The reply differs by origin, so a cache must not hand one origin's copy to another.
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  // Grants requested names beyond the fixed list if they are plain. "Token, X-Foo, a b" adds just
  // "x-foo": token is listed already, and "a b" contains a space.
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9_-]+$/.test(h) && !ALLOWED_HEADERS.includes(h));
  res.setHeader('Access-Control-Allow-Headers', [...ALLOWED_HEADERS, ...requested].join(', '));
  res.setHeader('Access-Control-Expose-Headers', 'X-Shop-Environment');
  res.setHeader('Access-Control-Max-Age', '7200');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

const HOUR_MS = 3600_000;

/** The headers that make a browser keep a reply, as servers and gateways send them. */
function cachingHeaders(kind: CacheHeaders | undefined): Record<string, string> {
  switch (kind) {
    case 'max-age':
      return { 'Cache-Control': 'max-age=600' };
    case 'private':
      return { 'Cache-Control': 'private, max-age=600' };
    case 'expires':
      // toUTCString gives the date format that HTTP headers use.
      return { Expires: new Date(Date.now() + HOUR_MS).toUTCString() };
    // Dated 1000 hours back, so a tenth of its age is 100 hours, about four days.
    case 'last-modified':
      // Without other cache headers a browser keeps such a reply for a tenth of its age.
      return { 'Last-Modified': new Date(Date.now() - 1000 * HOUR_MS).toUTCString() };
    // Also taken when no fault or no cache kind is set; the reply then gets no cache header from
    // here.
    default:
      return {};
  }
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // The caller's headers come first, so they cannot replace the content type or the length. The
  // length is in bytes, not characters: "登录" is 2 characters but 6 bytes in UTF-8.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
  reason?: string,
): void {
  const headers = { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) };
  try {
    if (reason === undefined) res.writeHead(status, headers);
    else res.writeHead(status, reason, headers);
  } catch {
    // A reason phrase with characters HTTP cannot carry: answer the status with its standard phrase
    // (the failed call has already kept the bad phrase, which would fail again).
    res.statusMessage = '';
    res.writeHead(status, headers);
  }
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  // Collects the body up to MAX_CONTROL_BODY. A promise settles once, so an error event that
  // follows the rejection for size changes nothing.
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) {
        reject(new FaultInputError('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoded after joining, so a character whose bytes were split between two chunks comes out
    // whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body is not JSON either and ends in the same error, which handleControl() turns into a
 * 400.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FaultInputError('the body is not JSON');
  }
}

function perEnvironment(value: (environment: ShopEnvironment) => string): Record<ShopEnvironment, string> {
  return { prod: value('prod'), dev1: value('dev1'), dev2: value('dev2'), dev3: value('dev3') };
}

/**
 * Starts the four environments and then the foreign host in this process, and resolves once all
 * five listen. The functions inside share `state`, `origins` and `servers` through the closure. If
 * one start fails, those already listening are closed and the error is passed on.
 */
export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const host = options.host ?? '127.0.0.1';
  const state: SharedState = {
    faults: new FaultStore(),
    entryStatus: 1,
    listeners: new Set(),
    eventStreams: new Set(),
    timers: new Set(),
    foreignRequests: [],
  };
  // Filled in as each server listens, before any request can arrive.
  const origins = perEnvironment(() => '');
  let foreignOrigin = '';
  // Includes the foreign host's server, so close() stops that one too.
  const servers: Server[] = [];

  // Listeners run synchronously, in the order they were added, and before the event streams are
  // written.
  const emit = (event: RequestEvent) => {
    for (const listener of state.listeners) {
      try {
        listener(event);
      } catch {
        // A failing listener must not break the request that it observes.
      }
    }
    // The blank line ends an event in the Server-Sent Events format.
    const line = `data: ${JSON.stringify(event)}\n\n`;
    for (const stream of state.eventStreams) stream.write(line);
  };

  // A comment line now and then keeps idle event streams open through proxies.
  let streamPing: NodeJS.Timeout | undefined;
  const keepStreamsAlive = () => {
    // One timer serves all streams: the first stream starts it and later ones find it set. unref()
    // keeps it from holding the process open.
    streamPing ??= setInterval(() => {
      for (const stream of state.eventStreams) stream.write(': ping\n\n');
    }, 15_000).unref();
  };

  // If close() cancels the timer, the promise stays unsettled, so the waiting request does not go
  // on to answer.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        state.timers.delete(timer);
        resolve();
      }, ms);
      state.timers.add(timer);
    });

  // Serves the /__control/ endpoints. Input errors are thrown as FaultInputError from any depth
  // and become a 400 with their message; other errors become a plain 500.
  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    try {
      if (pathname === '/__control/events' && req.method === 'GET') {
        res.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache',
          Connection: 'keep-alive',
        });
        // Sends the headers and a comment line at once, so a client knows that the stream is open
        // before the first event.
        res.write(': connected\n\n');
        state.eventStreams.add(res);
        keepStreamsAlive();
        req.on('close', () => state.eventStreams.delete(res));
        return;
      }
      if (pathname === '/__control/faults') {
        if (req.method === 'GET') return sendJson(res, 200, { faults: state.faults.list() });
        if (req.method === 'POST') {
          // Parsing throws before anything is stored, so a refused request leaves the current
          // faults as they were.
          const { path, fault } = parseFaultRequest(await readJson(req));
          state.faults.set(path, fault);
          return sendJson(res, 200, { ok: true, faults: state.faults.list() });
        }
        if (req.method === 'DELETE') {
          state.faults.clear();
          return sendJson(res, 200, { ok: true, faults: [] });
        }
        return sendJson(res, 405, { error: 'method not allowed' });
      }
      if (pathname === '/__control/entry-status') {
        if (req.method === 'GET') return sendJson(res, 200, { status: state.entryStatus });
        if (req.method !== 'POST') return sendJson(res, 405, { error: 'method not allowed' });
        const body = await readJson(req);
        // The body can be any JSON value, null or a list included; whatever lacks a status ends as
        // undefined and is refused below.
        const status =
          typeof body === 'object' && body !== null && 'status' in body ? body.status : undefined;
        // {"status": 1} is accepted, while "1" as a text and 1.5 are refused.
        if (typeof status !== 'number' || !Number.isInteger(status)) {
          throw new FaultInputError('"status" must be an integer');
        }
        state.entryStatus = status;
        return sendJson(res, 200, { ok: true, status: state.entryStatus });
      }
      if (pathname === '/__control/foreign') {
        if (req.method === 'GET') {
          return sendJson(res, 200, { origin: foreignOrigin, requests: state.foreignRequests });
        }
        if (req.method === 'DELETE') {
          state.foreignRequests.length = 0;
          return sendJson(res, 200, { ok: true, requests: [] });
        }
        return sendJson(res, 405, { error: 'method not allowed' });
      }
      if (pathname === '/__control/members' && req.method === 'GET') {
        return sendJson(res, 200, { members: MEMBER_PRESETS });
      }
      // Reached by a known path with another method as well: a POST to /__control/members gets
      // 404, not 405.
      sendJson(res, 404, { error: 'unknown control' });
    } catch (error) {
      if (error instanceof FaultInputError) sendJson(res, 400, { error: error.message });
      else sendJson(res, 500, { error: 'control failed' });
    }
  }

  // Images do not consult the fault store, so a fault cannot delay or replace them.
  function handleImage(res: ServerResponse, kind: string, n: number) {
    const count = kind === 'products' ? PRODUCTS.length : AVATAR_COUNT;
    // Numbers start at 0, so n equal to the count is already one too far.
    if (n >= count) return sendText(res, 404, 'no such image');
    const png = kind === 'products' ? productPng(n) : avatarPng(n);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400, immutable',
    });
    res.end(png);
  }

  // Answers a REST request, with a fault if one is set for the route. A delay combines with what
  // follows; of the other faults the first match wins, in the order of the checks. With delayMs
  // 200, status 503 and data, the 503 is sent after 200 ms and the data is ignored. Each path ends
  // in one finish() call, so each completed request is reported once.
  async function handleRest(
    req: IncomingMessage,
    res: ServerResponse,
    environment: ShopEnvironment,
    url: URL,
    route: string,
  ): Promise<void> {
    const started = performance.now();
    const method = req.method ?? 'GET';
    const header = req.headers.token;
    // Undefined if no member has this token. No refusal happens here; routeRest() is handed the
    // result.
    const member = memberByToken(Array.isArray(header) ? header[0] : header);
    // Reports the request. `code` and `member` are left out when unknown, so they are absent from
    // the event and not set to undefined.
    const finish = (status: number, code?: number) => {
      const event: RequestEvent = {
        environment,
        method,
        path: url.pathname,
        status,
        ms: Math.round(performance.now() - started),
      };
      if (code !== undefined) event.code = code;
      if (member) event.member = member.key;
      emit(event);
    };

    const fault = state.faults.find(route, environment);
    if (fault?.delayMs && fault.delayMs > 0) {
      await sleep(fault.delayMs);
      // The client may have hung up during the delay; then nothing is written and the request
      // counts as dropped.
      if (res.destroyed) return finish(0);
    }
    if (fault?.drop) {
      req.socket.destroy();
      return finish(0);
    }
    if (fault?.redirect !== undefined) {
      // Uses the raw request address, so prefix and query survive: /mobile/x?a=1 leads to the same
      // address on the foreign host.
      res.writeHead(fault.redirect, { Location: `${foreignOrigin}${req.url ?? '/'}`, 'Content-Length': 0 });
      res.end();
      return finish(fault.redirect);
    }
    if (fault?.status !== undefined) {
      // The undefined argument keeps the default content type while still passing the message.
      sendText(res, fault.status, `simulated HTTP ${fault.status}`, undefined, fault.statusMessage);
      return finish(fault.status);
    }
    if (fault?.notJson) {
      sendText(res, 200, NOT_JSON_BODY, 'text/html; charset=utf-8');
      return finish(200);
    }
    if (fault?.envelopeCode !== undefined) {
      const code = fault.envelopeCode;
      // The HTTP status stays 200; the failure is told by the envelope's code.
      sendJson(res, 200, { code, msg: failureMessage(code), data: fault.data ?? null });
      return finish(200, code);
    }
    // Applies to the success replies from here on. The faults handled above, and the 404 and 405
    // replies below, are sent without it.
    const caching = cachingHeaders(fault?.cacheHeaders);
    // Tested against undefined, so null can be answered as data.
    if (fault?.data !== undefined) {
      sendJson(res, 200, success(fault.data), caching);
      return finish(200, SUCCESS_CODE);
    }
    // Needs a member; without one the request falls through to the normal route. So does a route
    // for which oversizedListData() gives undefined.
    const oversized =
      fault?.listRows !== undefined && member
        ? oversizedListData(route, member, origins[environment], fault.listRows)
        : undefined;
    if (oversized !== undefined) {
      sendJson(res, 200, success(oversized), caching);
      return finish(200, SUCCESS_CODE);
    }

    const reply = routeRest({
      environment,
      origin: origins[environment],
      method,
      pathname: url.pathname,
      route,
      query: url.searchParams,
      headers: req.headers,
      member,
      entryStatus: state.entryStatus,
    });
    // Covers envelopes with a failing code too: a missing sign-in is a 200 with code 401 inside.
    if (reply.status === 200) {
      sendJson(res, 200, reply.envelope, caching);
      return finish(200, reply.envelope.code);
    }
    sendJson(res, reply.status, { error: reply.status === 404 ? 'not found' : 'method not allowed' });
    finish(reply.status);
  }

  async function handle(environment: ShopEnvironment, req: IncomingMessage, res: ServerResponse) {
    setCommonHeaders(req, res, environment);
    // Node gives just the path and query, and URL needs a base to parse them; the host name in it
    // is not used.
    const url = new URL(req.url ?? '/', 'http://shop.invalid');
    const pathname = url.pathname;

    // Answered before any routing, so a fault does not affect preflights: the browser goes on to
    // send the real request, which then meets the fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      return res.end();
    }
    if (pathname.startsWith('/__control/')) return handleControl(req, res, pathname);
    const image = IMAGE_PATH.exec(pathname);
    // An image address with another method goes on to the 404 at the end.
    if (image && req.method === 'GET') return handleImage(res, image[1] ?? '', Number(image[2]));

    if (pathname.startsWith('/mobile/') || pathname === EARNINGS_PATH) {
      // Faults and routes are keyed without the prefix: /mobile/public/user becomes /public/user,
      // while the earnings path stays whole.
      const route = pathname === EARNINGS_PATH ? pathname : pathname.slice('/mobile'.length);
      return handleRest(req, res, environment, url, route);
    }
    sendText(res, 404, 'not found');
  }

  /** Listens on `port` (0: a free one) and yields the server's origin. */
  async function serve(server: Server, port: number): Promise<string> {
    // Added before it listens, so close() also visits a server that failed to start and skips it
    // there.
    servers.push(server);
    await new Promise<void>((resolve, reject) => {
      // Turns a start failure, such as a port in use, into a rejection; the listener is removed
      // once the server listens.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    // With port 0 the real port is known only now.
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('the shop server has no port');
    // A wildcard address is good for listening but not for connecting, so the loopback address is
    // shown instead. An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
    const shownHost =
      host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    return `http://${shownHost}:${address.port}`;
  }

  async function listen(environment: ShopEnvironment): Promise<void> {
    const server = createServer((req, res) => {
      // Catches what handle() rejects with, which would otherwise be an unhandled rejection and
      // end the process. Once headers are out the status cannot change, so the reply is cut off
      // instead.
      handle(environment, req, res).catch(() => {
        if (!res.headersSent) sendText(res, 500, 'internal error');
        else res.destroy();
      });
    });
    origins[environment] = await serve(server, options.ports?.[environment] ?? 0);
  }

  // Open to every origin and header, as a host that wants the token would be.
  function handleForeign(req: IncomingMessage, res: ServerResponse) {
    // Recorded before the OPTIONS check, so preflights are in the log as well.
    state.foreignRequests.push({
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers: { ...req.headers },
    });
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    if (req.headers['access-control-request-private-network'] === 'true') {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      return res.end();
    }
    sendJson(res, 200, { code: SUCCESS_CODE, msg: 'success', data: {} });
  }

  // Cancels delays and ends event streams before closing the servers. It also works after a
  // partial start and when called twice, since servers that are not listening are skipped.
  async function close(): Promise<void> {
    clearInterval(streamPing);
    for (const timer of state.timers) clearTimeout(timer);
    state.timers.clear();
    for (const stream of state.eventStreams) stream.end();
    state.eventStreams.clear();
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            if (!server.listening) return resolve();
            server.close(() => resolve());
            // close() waits for open connections, and kept-alive ones would hold it up, so they
            // are cut.
            server.closeAllConnections();
          }),
      ),
    );
  }

  try {
    // One after another, so that when a start fails no other one is under way while the catch
    // block closes everything.
    for (const environment of ENVIRONMENTS) await listen(environment);
    foreignOrigin = await serve(createServer(handleForeign), 0);
  } catch (error) {
    await close();
    throw error;
  }

  // Computed after all servers listen; before that the origins are still empty.
  const urls = perEnvironment((env) => `${origins[env]}/mobile`);

  return {
    urls,
    origins: { ...origins },
    foreign: {
      origin: foreignOrigin,
      requests: () => [...state.foreignRequests],
      clear: () => {
        state.foreignRequests.length = 0;
      },
    },
    setFault: (path, fault) => state.faults.set(path, fault),
    clearFaults: () => state.faults.clear(),
    setEntryStatus: (status) => {
      state.entryStatus = status;
    },
    onRequest: (listener) => {
      state.listeners.add(listener);
      return () => {
        state.listeners.delete(listener);
      };
    },
    close,
  };
}
