import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePage } from '@tests/support/fakePage';
import { DeferredOverlays } from './DeferredOverlays';
import type { Overlays } from './Overlays';
import type { GlobalPageObserver } from '@/platform/navigation/GlobalPageObserver';
import { recordLog } from '@tests/support/recordLog';

afterEach(() => vi.restoreAllMocks());

/** Overlays that write down what reaches them, and a fetch of them that the test settles. */
function setUp() {
  const calls: string[] = [];
  const real: Overlays & GlobalPageObserver = {
    showLoading: () => calls.push('showLoading'),
    show: (msg) => calls.push(`show ${msg}`),
    dismiss: () => calls.push('dismiss'),
    showText: (msg) => {
      calls.push(`text ${msg}`);
      return () => calls.push(`close ${msg}`);
    },
    onPagePush: (page) => calls.push(`push ${page.containerId}`),
    onPageShow: (page) => calls.push(`show page ${page.containerId}`),
  };
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof real>((resolve, reject) =>
        fetches.push({ resolve: () => resolve(real), reject: () => reject(new Error('offline')) }),
      ),
  );
  return { overlays: new DeferredOverlays(load), calls, fetches, load };
}

/**
 * A zero-delay timer fires after the pending promise reactions have run, so the fetch's outcome
 * has reached the overlays by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DeferredOverlays', () => {
  it('hands the calls made before the code came to it in their order, page notices included', async () => {
    const { overlays, calls, fetches, load } = setUp();
    const { page } = fakePage({ containerId: 'c1' });
    overlays.onPagePush(page);
    overlays.onPageShow(page);
    overlays.dismiss();
    expect(load).not.toHaveBeenCalled();
    overlays.showLoading();
    overlays.show('失败');
    // Two overlays have asked by now, yet a fetch under way serves both.
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0]?.resolve();
    await settle();
    expect(calls).toEqual(['push c1', 'show page c1', 'dismiss', 'showLoading', 'show 失败']);
    overlays.showLoading();
    expect(calls.at(-1)).toBe('showLoading');
  });

  it('fetches the code for the first overlay, and never shows a toast closed before it came', async () => {
    const { overlays, calls, fetches } = setUp();
    // The trailing call closes the toast at once, while its code is still being fetched.
    overlays.showText('gone', 1000)();
    const kept = overlays.showText('kept', 1000);
    overlays.show('失败');
    fetches[0]?.resolve();
    await settle();
    expect(calls).toEqual(['text kept', 'show 失败']);
    kept();
    expect(calls.at(-1)).toBe('close kept');
  });

  it('tries a failed fetch again with the next overlay and still hands over what waited', async () => {
    const { warn } = recordLog();
    const { overlays, calls, fetches, load } = setUp();
    overlays.showLoading();
    fetches[0]?.reject();
    await settle();
    expect(warn).toHaveBeenCalledWith('overlays: code did not arrive (offline)');
    overlays.dismiss();
    // `dismiss` only joins the waiting calls, so a failed fetch is not repeated for it.
    expect(load).toHaveBeenCalledTimes(1);
    overlays.show('网络连接失败，请检查网络设置');
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1]?.resolve();
    await settle();
    expect(calls).toEqual(['showLoading', 'dismiss', 'show 网络连接失败，请检查网络设置']);
  });
});
