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
    expect(takeBootRecord(win).userData).toBe(text);
    expect('kvBridgeBoot' in win && win.kvBridgeBoot !== undefined).toBe(false);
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
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const boot = takeBootRecord(windowWith({ userData: '{"user_id":"5"}', firstPage }));
    expect(boot).toEqual({ userData: '{"user_id":"5"}', firstPage: hint });
    expect(warn).toHaveBeenCalledTimes(lines);
  });
});
