/*
 * Checks that the boot record is read once and cleared off the window, and that a record which
 * cannot be read gives an empty result and one warning instead of an exception. The windows are
 * plain objects: `windowWith` sets an ordinary property, and `windowDefining` controls its
 * descriptor, so that deleting or overwriting it can be made to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '@/platform/host/HostTransport';
import { takeBootRecord } from './takeBootRecord';
import { recordLog } from '@tests/support/recordLog';

afterEach(() => vi.restoreAllMocks());

const RECORD = '{"user_id":"5","token":"t5"}';

const windowWith = (boot: unknown): HostWindow => ({
  postMessage: vi.fn(),
  addEventListener: vi.fn(),
  parent: { postMessage: vi.fn() },
  kvBridgeBoot: boot,
});

/** A window whose `kvBridgeBoot` is defined as `descriptor` makes it. */
function windowDefining(descriptor: PropertyDescriptor): HostWindow {
  const win = windowWith(undefined);
  // Defining over an existing property keeps the attributes the descriptor leaves out, so without
  // this the property would stay deletable.
  delete win.kvBridgeBoot;
  Object.defineProperty(win, 'kvBridgeBoot', descriptor);
  return win;
}

const throwing = () => {
  throw new Error('no record here');
};

/**
 * Can be stored on a window and read from it, but throws a `TypeError` as soon as one of its
 * properties is accessed.
 */
function revokedProxy(): object {
  const { proxy, revoke } = Proxy.revocable({ userData: RECORD }, {});
  revoke();
  return proxy;
}

describe('takeBootRecord', () => {
  // The last two columns are the expected text and the number of warnings. Undefined means that no
  // record was given and logs nothing; null is a record of the wrong shape and logs one line.
  it.each([
    ['a boot record', { userData: '{"user_id":"5"}' }, '{"user_id":"5"}', 0],
    ['a record given as an object', { userData: { user_id: '5' } }, undefined, 1],
    ['a bare text', '{"user_id":"5"}', undefined, 1],
    ['null', null, undefined, 1],
    ['nothing', undefined, undefined, 0],
  ])('takes %s off the window once', (_case, boot, text, lines) => {
    const warn = recordLog().warn;
    const win = windowWith(boot);
    expect(takeBootRecord(win).userData).toBe(text);
    // A property left behind with the value undefined counts as gone, since overwriting is the
    // fallback for deleting.
    expect('kvBridgeBoot' in win && win.kvBridgeBoot !== undefined).toBe(false);
    // The second call finds nothing and logs nothing, so the count below comes from the first
    // alone.
    expect(takeBootRecord(win)).toEqual({});
    expect(warn).toHaveBeenCalledTimes(lines);
  });

  it.each([
    [
      'a page with arguments',
      { pageName: 'dialogPage', arguments: { orgCode: '1003' } },
      { pageName: 'dialogPage', arguments: { orgCode: '1003' } },
      0,
    ],
    ['a page without arguments', { pageName: 'invited' }, { pageName: 'invited', arguments: null }, 0],
    [
      'a page with null arguments',
      { pageName: 'invited', arguments: null },
      { pageName: 'invited', arguments: null },
      0,
    ],
    ['no hint', undefined, undefined, 0],
    ['a bare page name', 'invited', undefined, 1],
    ['a page name that is not a text', { pageName: 7 }, undefined, 1],
  ])('reads the first-page hint of %s', (_case, firstPage, hint, lines) => {
    // A hint of the wrong shape costs one line of its own, and the record is still returned.
    const warn = recordLog().warn;
    const boot = takeBootRecord(windowWith({ userData: '{"user_id":"5"}', firstPage }));
    expect(boot).toEqual({ userData: '{"user_id":"5"}', firstPage: hint });
    expect(warn).toHaveBeenCalledTimes(lines);
  });
  // In the second row deleting fails and overwriting finds no setter; `Reflect` reports both as
  // false instead of throwing.
  it.each<[string, () => HostWindow]>([
    ['a getter that throws', () => windowDefining({ get: throwing, configurable: true })],
    ['a getter that throws and cannot be deleted', () => windowDefining({ get: throwing })],
    [
      'a record whose userData throws',
      () =>
        windowWith({
          get userData() {
            return throwing();
          },
        }),
    ],
    ['a revoked proxy', () => windowWith(revokedProxy())],
  ])('ignores %s with one console line', (_case, make) => {
    const warn = recordLog().warn;
    expect(takeBootRecord(make())).toEqual({});
    expect(warn.mock.calls).toEqual([['kvBridgeBoot: ignored, it is not {"userData": text}']]);
  });

  it.each([
    ['overwrites a declared record', true],
    ['empties the text of a record that cannot be replaced', false],
  ])('%s, which cannot be deleted', (_case, writable) => {
    // `configurable` is left out and so defaults to false, which makes deleting fail. The writable
    // property is then set to undefined; the other keeps its object, whose `userData` becomes an
    // empty text.
    const win = windowDefining({ writable, value: { userData: RECORD } });
    // The text was copied out before the clearing, so the caller still gets it whole.
    expect(takeBootRecord(win).userData).toBe(RECORD);
    expect(JSON.stringify(win.kvBridgeBoot ?? null)).not.toContain('t5');
  });
  it('drops a first-page hint that cannot be read, keeping the record', () => {
    const warn = recordLog().warn;
    const win = windowWith({
      userData: RECORD,
      // Destructuring reads `userData` before `firstPage`, so the record is already held when this
      // throws.
      get firstPage() {
        return throwing();
      },
    });
    expect(takeBootRecord(win)).toEqual({ userData: RECORD, firstPage: undefined });
    // An unreadable hint stays undefined, which counts as no hint and logs nothing.
    expect(warn).not.toHaveBeenCalled();
  });
});
