/*
 * Provokes real failures of an axios client against a local server and compares what
 * clientFailureOf makes of each rejection with an expected failure. The path of the request picks
 * the behaviour: late, dropped or status 504. The server must be listening before `origin` is
 * filled, so the cases hold functions that build their address only when they run.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { clientFailureOf } from './ClientFailure';

let origin: string;
const server = createServer((req, res) => {
  if (req.url === '/slow') setTimeout(() => res.end('{}'), 500);
  else if (req.url === '/drop') req.socket.destroy();
  else {
    res.writeHead(504, 'Gateway Timeout');
    res.end();
  }
});

beforeAll(async () => {
  // Port 0 lets the system pick a free one; address() has no port to give until the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

/**
 * Takes a free port and gives it up again, so that a connection to it is refused.
 */
async function closedOrigin(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

const client = axios.create({ timeout: 50, proxy: false, transitional: { clarifyTimeoutError: true } });

it.each([
  [
    'a slow reply',
    () => client.get(`${origin}/slow`),
    { kind: 'receiveTimeout', text: 'timeout of 50ms exceeded' },
  ],
  [
    'a bad status',
    () => client.get(`${origin}/bad`),
    { kind: 'badResponse', reply: { status: 504, statusMessage: 'Gateway Timeout' } },
  ],
  [
    'a refused connection',
    async () => client.get(`${await closedOrigin()}/`),
    { kind: 'other', socketError: true },
  ],
  ['a dropped connection', () => client.get(`${origin}/drop`), { kind: 'other', socketError: true }],
  [
    'a cancellation',
    () => client.get(`${origin}/slow`, { signal: AbortSignal.abort() }),
    { kind: 'cancel', text: 'canceled' },
  ],
])('reads %s', async (_name, request, failure) => {
  // A reply that succeeds becomes undefined, which fails the match.
  expect(await request().then(() => undefined, clientFailureOf)).toMatchObject(failure);
});
