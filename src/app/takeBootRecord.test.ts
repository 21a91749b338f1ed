import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '@/platform/host/HostTransport';
import { takeBootRecord } from './takeBootRecord';

afterEach(() => vi.restoreAllMocks());

const windowWith = (boot: unknown): HostWindow => ({
  postMessage: vi.fn(),
  addEventListener: vi.fn(),
  parent: { postMessage: vi.fn() },
  kvBridgeBoot: boot,
});

describe('takeBootRecord', () => {
  it.each([
    ['a boot record', { userData: '{"user_id":"5"}' }, '{"user_id":"5"}', 0],
    ['a record given as an object', { userData: { user_id: '5' } }, undefined, 1],
    ['a bare text', '{"user_id":"5"}', undefined, 1],
    ['null', null, undefined, 1],
    ['nothing', undefined, undefined, 0],
  ])('takes %s off the window once', (_case, boot, text, lines) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const win = windowWith(boot);
    expect(takeBootRecord(win)).toBe(text);
    expect('kvBridgeBoot' in win && win.kvBridgeBoot !== undefined).toBe(false);
    expect(takeBootRecord(win)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(lines);
  });
});
