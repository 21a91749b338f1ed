/*
 * Checks which transport is picked from what the window offers and what the query says, then
 * drives the picked transport through the same fake window. The native cases send through the
 * installed bridge object and receive through `window.kvBridge`; the iframe case sends to the
 * parent and receives through captured message listeners. What counts as embedded is whether the
 * window's parent is another object than itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostWindow } from './HostTransport';
import { NativeBridgeTransport } from './NativeBridgeTransport';
import { NoTransport } from './NoTransport';
import { selectTransport } from './selectTransport';
import { WindowMessageTransport } from './WindowMessageTransport';
import { recordLog } from '@tests/support/recordLog';

type Listener = (event: MessageEvent) => void;

function fakeWindow(extra: Partial<HostWindow> = {}, embedded = false) {
  const listeners: Listener[] = [];
  const parent = { postMessage: vi.fn() };
  const win: HostWindow = {
    postMessage: vi.fn(),
    parent,
    addEventListener: (_type, listener) => listeners.push(listener),
    ...extra,
  };
  // In a browser a top-level window is its own parent, so this is what makes the fake a plain tab.
  if (!embedded) win.parent = win;
  return { win, parent, listeners };
}

const params = (query: string) => new URLSearchParams(query);

afterEach(() => vi.restoreAllMocks());

describe('selectTransport', () => {
  // Native bridges decide the platform themselves, with an empty query. Without one the `platform`
  // parameter names it, even where no transport is found. `localhost:5173` parses as a URL whose
  // scheme is `localhost:`, which yields no usable origin, so that row ends without a transport.
  it.each([
    [
      'iOS',
      { webkit: { messageHandlers: { kvBridge: { postMessage: vi.fn() } } } },
      false,
      '',
      'ios',
      NativeBridgeTransport,
    ],
    ['Android', { kvBridgeAndroid: { postMessage: vi.fn() } }, false, '', 'android', NativeBridgeTransport],
    [
      'an iframe with hostOrigin',
      {},
      true,
      'hostOrigin=http://h&platform=android',
      'android',
      WindowMessageTransport,
    ],
    ['an iframe without platform', {}, true, 'hostOrigin=http://h', 'web', WindowMessageTransport],
    ['an iframe without hostOrigin', {}, true, 'platform=ios', 'ios', NoTransport],
    [
      'an iframe with a hostOrigin that is no origin',
      {},
      true,
      'hostOrigin=localhost:5173',
      'web',
      NoTransport,
    ],
    ['a plain tab', {}, false, 'platform=android', 'android', NoTransport],
  ])('picks the transport of %s', (_case, extra, embedded, query, platform, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const transport = selectTransport(fakeWindow(extra, embedded).win, params(query));
    expect(transport).toBeInstanceOf(kind);
    expect(transport.platform).toBe(platform);
  });

  it('lets a native host answer through window.kvBridge', () => {
    const post = vi.fn();
    const { win } = fakeWindow({ kvBridgeAndroid: { postMessage: post } });
    const transport = selectTransport(win, params(''));
    const received: string[] = [];
    transport.listen((text) => received.push(text));
    transport.send('out');
    win.kvBridge?.receive('in');
    expect(post).toHaveBeenCalledWith('out');
    expect(received).toEqual(['in']);
  });

  it('keeps what a sloppy native host does from throwing back into it', () => {
    const warn = recordLog().warn;
    const { win } = fakeWindow({
      kvBridgeAndroid: {
        postMessage: () => {
          throw new Error('interface gone');
        },
      },
    });
    const transport = selectTransport(win, params(''));
    const received: string[] = [];
    transport.listen((text) => received.push(text));
    expect(transport.send('out')).toBe(false);
    // An object, undefined and a number stand for hosts that pass something other than JSON text.
    for (const message of [{ type: 'call' }, undefined, 123])
      expect(() => win.kvBridge?.receive(message)).not.toThrow();
    expect(received).toEqual([]);
    // One line for the failed send and one for each of the three dropped messages.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('takes window messages only from the parent at the host origin', () => {
    const { win, parent, listeners } = fakeWindow({}, true);
    // Written as the host would, and compared as browsers write origins.
    const transport = selectTransport(win, params('hostOrigin=http://HOST.test:80/'));
    const received: string[] = [];
    transport.listen((text) => received.push(text));
    // Calls the captured listeners directly, so that source and origin can be varied separately.
    const message = (data: unknown, source: unknown, origin: string) =>
      listeners.forEach((listener) => listener({ data, source, origin } as unknown as MessageEvent));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just this message passes all three checks; each of the next three breaks one of them:
    // origin, source or text.
    message('from parent', parent, 'http://host.test');
    message('other origin', parent, 'http://evil.test');
    message('other window', {}, 'http://host.test');
    message({ not: 'text' }, parent, 'http://host.test');
    transport.send('hello');
    expect(received).toEqual(['from parent']);
    // The normalised origin is also the target of outgoing messages, so the browser delivers them
    // only to a parent at that origin.
    expect(parent.postMessage).toHaveBeenCalledWith('hello', 'http://host.test');
  });
});
