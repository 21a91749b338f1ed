/*
 * Runs the client over Node's real `fetch` against a loopback server in which each path plays one
 * kind of reply, from a dropped socket to a body that never ends. Interceptors that pass
 * everything on leave the client's own behaviour visible, and failures are read through
 * `clientFailureOf`. The last group adds a queue with one slot and counts how many requests
 * overlap. `origin` is set in `beforeAll`, so the tables wrap their requests in functions that
 * read it later.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientFailureOf } from './ClientFailure';
import { FetchClient } from './FetchClient';
import type { ClientReply, ClientRequest } from './FetchClient';
import { SendQueue } from './SendQueue';

let origin: string;
const server = createServer((req, res) => {
  // Longer than the 50 ms limit of the time-out case and shorter than the 5000 ms default.
  if (req.url === '/slow') setTimeout(() => res.end('{}'), 500);
  else if (req.url === '/drop') req.socket.destroy();
  else if (req.url === '/drip') {
    // A body that never ends, a byte at a time.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const drip = setInterval(() => res.write(' '), 10);
    // Without this the interval would go on writing after the client has given up.
    res.on('close', () => clearInterval(drip));
  } else if (req.url === '/cut') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The status line and half a body go out first, so the failure comes while the body is read,
    // not from `fetch` itself.
    res.write('{"code":');
    setTimeout(() => req.socket.destroy(), 10);
  } else if (req.url === '/text') res.end('<html></html>');
  else if (req.url?.startsWith('/echo')) res.end(JSON.stringify({ url: req.url, headers: req.headers }));
  else {
    res.writeHead(504, 'Gateway Timeout');
    res.end();
  }
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

/**
 * Binds a free port and releases it again, which yields an address where nothing listens.
 */
async function closedOrigin(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

const passOn = {
  onRequest: (request: ClientRequest) => request,
  onResponse: (reply: ClientReply<unknown>) => reply,
  onError: (error: unknown) => Promise.reject(error),
};

// Generous but for the time-out case, so that a busy machine does not turn a reply into a time-out.
const client = (timeoutMs = 5000) =>
  new FetchClient({
    timeoutMs,
    headers: { 'Content-Type': 'application/json' },
    interceptors: passOn,
    transport: () => fetch,
  });

/**
 * `more` is spread last, so a case can replace any of the defaults.
 */
const get = (url: string, more: Partial<ClientRequest> = {}, timeoutMs?: number) =>
  client(timeoutMs).request({ url, method: 'GET', headers: {}, followRedirects: true, ...more });

// The expected objects name only the fields that matter, as they are matched as subsets. The
// dripping body shows that the limit covers reading too: the status arrives at once, yet the
// request still ends at 100 ms.
it.each([
  [
    'a slow reply',
    () => get(`${origin}/slow`, {}, 50),
    { kind: 'receiveTimeout', text: 'timeout of 50ms exceeded' },
  ],
  [
    'a bad status',
    () => get(`${origin}/bad`),
    { kind: 'badResponse', reply: { status: 504, statusMessage: 'Gateway Timeout' } },
  ],
  [
    'a body that drips past the limit',
    () => get(`${origin}/drip`, {}, 100),
    { kind: 'receiveTimeout', text: 'timeout of 100ms exceeded' },
  ],
  ['a chunked body cut short', () => get(`${origin}/cut`), { kind: 'other', socketError: true }],
  ['a refused connection', async () => get(`${await closedOrigin()}/`), { kind: 'other', socketError: true }],
  ['a dropped connection', () => get(`${origin}/drop`), { kind: 'other', socketError: true }],
  [
    'a cancellation',
    () => get(`${origin}/slow`, { signal: AbortSignal.abort() }),
    { kind: 'cancel', text: 'canceled' },
  ],
])('reads %s', async (_name, request, failure) => {
  // A request that succeeds becomes undefined here, which matches none of the expected failures.
  expect(await request().then(() => undefined, clientFailureOf)).toMatchObject(failure);
});

it('takes an error of an interceptor for a failure of kind other, not of the connection', async () => {
  const failing = new FetchClient({
    timeoutMs: 5000,
    headers: {},
    interceptors: {
      ...passOn,
      // `request` calls `onResponse` outside its `try`, so this error skips `onError` and carries
      // no `socketError`; `toEqual` would notice the flag.
      onResponse: () => {
        throw new Error('unreadable');
      },
    },
    transport: () => fetch,
  });
  const reply = failing.request({ url: `${origin}/echo`, method: 'GET', headers: {}, followRedirects: true });
  expect(await reply.then(() => undefined, clientFailureOf)).toEqual({ kind: 'other', text: 'unreadable' });
});

it('cancels a request that is under way', async () => {
  const controller = new AbortController();
  const reply = get(`${origin}/slow`, { signal: controller.signal });
  setTimeout(() => controller.abort(), 10);
  await expect(reply.then(() => undefined, clientFailureOf)).resolves.toMatchObject({ kind: 'cancel' });
});

it('decodes JSON, keeps a body that is not JSON as text, and sends the query and headers', async () => {
  expect(await get(`${origin}/text`)).toMatchObject({ status: 200, data: '<html></html>' });
  // The null parameter is left out of the address, and the space becomes %20 rather than a plus
  // sign.
  const reply = await get(`${origin}/echo`, {
    query: { key: '张 三', page: 2, none: null },
    headers: { uid: '7' },
  });
  expect(reply.data).toMatchObject({
    url: '/echo?key=%E5%BC%A0%20%E4%B8%89&page=2',
    headers: { 'content-type': 'application/json', uid: '7' },
  });
});

describe('with a limit per origin', () => {
  /** A client over `fetch` that counts the requests under way at once. */
  function limited(timeoutMs: number) {
    // One slot per origin, and a new queue for each call, so tests do not wait on each other's
    // requests.
    const queue = new SendQueue(1);
    const count = { now: 0, most: 0 };
    const transport: typeof fetch = async (address, init) => {
      // Counted when the transport is called, so a request still waiting in the queue does not
      // show.
      count.most = Math.max(count.most, ++count.now);
      try {
        return await fetch(address, init);
      } finally {
        count.now--;
      }
    };
    const client = new FetchClient({
      timeoutMs,
      headers: {},
      interceptors: passOn,
      transport: () => transport,
      sendQueue: queue,
    });
    const send = (path: string, signal?: AbortSignal) =>
      client.request({ url: `${origin}${path}`, method: 'GET', headers: {}, followRedirects: true, signal });
    return { count, send };
  }

  it('holds a request back unsent, and its time limit starts only once it goes out', async () => {
    const { count, send } = limited(800);
    // Three replies of 500 ms each, one after the other: the last ends past 800 ms from the start.
    const replies = await Promise.all([send('/slow'), send('/slow'), send('/slow')]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(count.most).toBe(1);
  });

  it('cancels a request that was cancelled while waiting for its slot, and frees the slot of one that failed', async () => {
    const { send } = limited(5000);
    const controller = new AbortController();
    const first = send('/drop');
    const waiting = send('/slow', controller.signal);
    // The second request is still queued here. `exchange` looks at the signal once it holds the
    // slot, so the cancellation shows only after the dropped request has released it.
    controller.abort();
    await expect(waiting.then(() => undefined, clientFailureOf)).resolves.toMatchObject({ kind: 'cancel' });
    await expect(first.then(() => undefined, clientFailureOf)).resolves.toMatchObject({ socketError: true });
    // Completes only if both failed requests gave the single slot back.
    expect((await send('/text')).data).toBe('<html></html>');
  });
});
