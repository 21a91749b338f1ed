/*
 * Exercises the message layer in both directions against a fake host: the module's calls with
 * their ids, replies and holding back, then the host's calls with their handlers, refusals and
 * malformed texts. Outgoing calls are matched to replies by id alone, so several tests look at the
 * ids themselves. Incoming messages are handled in a microtask, which is why tests that deliver
 * raw text wait with `settle()` before they look at the outcome. Console lines are counted because
 * a dropped or refused message should leave exactly one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, settle } from '@tests/support/FakeHost';
import { ChannelError } from './ChannelError';
import { HostConnection } from './HostConnection';
import { MethodChannel } from './MethodChannel';
import { NoTransport } from './NoTransport';
import { recordLog } from '@tests/support/recordLog';

afterEach(() => vi.restoreAllMocks());

describe('calls to the host', () => {
  it('numbers calls and resolves each with its reply', async () => {
    const host = new FakeHost();
    host.answers.set('getProxyHost', () => '10.0.0.2');
    const channel = new MethodChannel('c', host.connection);
    await expect(channel.invokeMethod('getProxyHost')).resolves.toBe('10.0.0.2');
    // No answer is set for this method, and the fake host then replies with null. The call also
    // shows that `args` go out as given, while the first call's omitted ones go out as null.
    await expect(channel.invokeMethod('other', { a: 1 })).resolves.toBeNull();
    // The part before the dash is random for each connection, so the pattern pins down only its
    // alphabet; the counter after it starts at 1.
    expect(host.calls().map(({ id, method, args }) => ({ id, method, args }))).toEqual([
      { id: expect.stringMatching(/^m[0-9a-z]+-1$/), method: 'getProxyHost', args: null },
      { id: expect.stringMatching(/^m[0-9a-z]+-2$/), method: 'other', args: { a: 1 } },
    ]);
  });

  it('takes ids of its own in every engine, so a late reply to the engine before settles nothing', async () => {
    const before = new FakeHost();
    await new MethodChannel('c', before.connection).invokeMethod('openNativePage');
    const oldId = before.calls()[0]?.id;
    // The engine after the reload, on a host that has not answered yet.
    const sent: string[] = [];
    // A placeholder until the connection's constructor calls `listen`, which swaps in the real
    // receiver.
    let receive = (_text: string): void => undefined;
    const after = new HostConnection({
      platform: 'android',
      // `push` returns the new length, so this records the text and reports it as taken. A false
      // here would reject the call as `noHandler`.
      send: (text) => sent.push(text) > 0,
      listen: (listener) => (receive = listener),
    });
    // Not awaited, since nothing has replied yet. The call is sent synchronously while its promise
    // is being created, so `sent[0]` is already filled on the next line.
    const pending = new MethodChannel('c', after).invokeMethod('openNativePage');
    const newId = (JSON.parse(sent[0] ?? '{}') as { id?: string }).id;
    expect(newId).not.toBe(oldId);
    const warn = recordLog().warn;
    // Both engines count from 1, so without the random prefix this late reply would settle the new
    // call with the wrong value. Instead it finds no pending call and costs the one warning
    // expected below.
    receive(JSON.stringify({ type: 'reply', id: oldId, ok: true, value: 'late' }));
    receive(JSON.stringify({ type: 'reply', id: newId, ok: true, value: 'genuine' }));
    await expect(pending).resolves.toBe('genuine');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('rejects with the code of an error reply', async () => {
    const host = new FakeHost();
    host.answers.set('boom', () => {
      throw new Error('no');
    });
    await expect(new MethodChannel('c', host.connection).invokeMethod('boom')).rejects.toMatchObject({
      code: 'error',
    });
  });

  it('holds calls back until it is opened, then sends the opening calls first, numbered as sent', async () => {
    const host = new FakeHost();
    host.connection.holdCalls();
    const channel = new MethodChannel('c', host.connection);
    // Held as a closure that has not taken an id yet; numbering happens when it is sent.
    const early = channel.invokeMethod('getProxyHost');
    await settle();
    expect(host.calls()).toEqual([]);
    // `open` lifts the hold before it runs its callback, so `ready` goes straight out and takes
    // number 1. The held call follows as 2, although it was made first, and `later` becomes 3.
    host.connection.open(() => void channel.invokeMethod('ready'));
    void channel.invokeMethod('later');
    await expect(early).resolves.toBeNull();
    expect(host.calls().map(({ id, method }) => `${id.replace(/^m[0-9a-z]+-/, '')} ${method}`)).toEqual([
      '1 ready',
      '2 getProxyHost',
      '3 later',
    ]);
  });

  it('fails as noHandler without a host', async () => {
    const channel = new MethodChannel('c', new HostConnection(new NoTransport('web')));
    await expect(channel.invokeMethod('Req_401')).rejects.toBeInstanceOf(ChannelError);
    await expect(channel.invokeMethod('Req_401')).rejects.toMatchObject({ code: 'noHandler' });
  });
});

describe('calls from the host', () => {
  const handled = (handler: (method: string, args: unknown) => unknown) => {
    const host = new FakeHost();
    host.connection.setHandler('c', handler);
    return host;
  };

  // A handler's undefined must become null, because JSON would leave the `value` field out and a
  // reply without it counts as malformed. Errors other than ChannelError get the code `error` and
  // keep their message.
  it.each([
    ['a value', () => ({ x: 1 }), { ok: true, value: { x: 1 } }],
    ['nothing', () => undefined, { ok: true, value: null }],
    ['a promise', () => Promise.resolve(3), { ok: true, value: 3 }],
    [
      'a ChannelError',
      () => {
        throw new ChannelError('unknownRoute', 'nope');
      },
      { ok: false, error: { code: 'unknownRoute', message: 'nope' } },
    ],
    [
      'any other error',
      () => {
        throw new TypeError('bad');
      },
      { ok: false, error: { code: 'error', message: 'bad' } },
    ],
  ])('answers a handler returning %s', async (_case, handler, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await handled(handler).call('c', 'm')).toMatchObject({ type: 'reply', ...reply });
  });

  // The third argument says the handler has already logged the failure. The reply is the same
  // either way; only the connection's own line is left out.
  it.each([
    [new ChannelError('error', 'bad record'), 1],
    [new ChannelError('error', 'bad record', true), 0],
  ])('adds a console line to a refusal unless the handler wrote one (%o)', async (error, lines) => {
    const warn = recordLog().warn;
    const host = handled(() => {
      throw error;
    });
    expect(await host.call('c', 'm')).toMatchObject({
      ok: false,
      error: { code: 'error', message: 'bad record' },
    });
    expect(warn).toHaveBeenCalledTimes(lines);
  });

  it('answers a channel without handler with notImplemented, in one console line', async () => {
    const warn = recordLog().warn;
    expect(await new FakeHost().call('nobody', 'm')).toMatchObject({
      ok: false,
      error: { code: 'notImplemented' },
    });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('handles a call after the code that received it has finished', async () => {
    const order: string[] = [];
    const host = handled(() => order.push('handled'));
    host.deliver(JSON.stringify({ type: 'call', id: 'h1', channel: 'c', method: 'm', args: null }));
    // Runs before the handler because `deliver` merely queues the work. A handler started inside
    // the host's own call would reverse this order.
    order.push('after receive');
    await settle();
    expect(order).toEqual(['after receive', 'handled']);
  });

  // All but the last text fail in parsing. The last is well formed and is dropped later, when its
  // id matches no pending call, so the line appears only after `settle()`.
  it.each([
    ['not JSON', '{"type":'],
    ['not an object', '[1]'],
    ['an unknown type', '{"type":"event","id":"h1"}'],
    ['a call without method', '{"type":"call","id":"h1","channel":"c","args":null}'],
    ['a call without args', '{"type":"call","id":"h1","channel":"c","method":"m"}'],
    ['a call whose id is a number', '{"type":"call","id":1,"channel":"c","method":"m","args":null}'],
    ['a reply without value', '{"type":"reply","id":"m1","ok":true}'],
    ['a reply to no call', '{"type":"reply","id":"m99","ok":true,"value":null}'],
  ])('drops %s with one console line', async (_case, text) => {
    const warn = recordLog().warn;
    const host = handled(() => 'answered');
    host.deliver(text);
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    // A malformed call gets no error reply either, even where its id could be read.
    expect(host.sent).toEqual([]);
  });

  it('never prints the dropped text, which may hold the token', async () => {
    const warn = recordLog().warn;
    const host = handled(() => 'answered');
    // The numeric id makes the text malformed while it still carries a token, so a warning that
    // quoted the text would expose it.
    host.deliver(
      '{"type":"call","id":5,"channel":"c","method":"UserData","args":"{\\"token\\":\\"t-77\\"}"}',
    );
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('t-77');
  });
});
