import { expect, it, vi } from 'vitest';
import { lazyToastFacility } from './lazyToastFacility';
import type { ToastFacility } from './ToastFacility';
import { recordLog } from '@tests/support/recordLog';

function facilityLoadedByHand() {
  const events: string[] = [];
  const real: ToastFacility = {
    showLoading: () => {
      events.push('loading');
      return () => events.push('close loading');
    },
    showText: (msg) => {
      events.push(`text ${msg}`);
      return () => events.push(`close ${msg}`);
    },
  };
  // Reassigned each time `load` runs its own implementation; the returned wrapper reads it when
  // called, so it resolves the latest such load.
  let finishLoad: (facility: ToastFacility) => void = () => undefined;
  const load = vi.fn(() => new Promise<ToastFacility>((resolve) => (finishLoad = resolve)));
  return { events, load, finishLoad: () => finishLoad(real), lazy: lazyToastFacility(load) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the whole chain from load to
 * overlay has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('loads the real facility once and shows what is still wanted when it arrives', async () => {
  const { events, load, finishLoad, lazy } = facilityLoadedByHand();
  const closeLoading = lazy.showLoading();
  lazy.showText('失败', 2000);
  closeLoading();
  finishLoad();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(events).toEqual(['text 失败']);
});

it('closes an overlay shown after the load', async () => {
  const { events, finishLoad, lazy } = facilityLoadedByHand();
  lazy.showText('first', 2000);
  finishLoad();
  await settle();
  const close = lazy.showLoading();
  await settle();
  close();
  close();
  expect(events).toEqual(['text first', 'loading', 'close loading', 'close loading']);
});

it('tries a failed load again at the next overlay', async () => {
  const { events, lazy, load, finishLoad } = facilityLoadedByHand();
  load.mockRejectedValueOnce(new Error('chunk lost'));
  const warn = recordLog().warn;
  lazy.showText('lost', 2000);
  await settle();
  expect(warn).toHaveBeenCalledWith('toast facility failed to load: Error: chunk lost');
  lazy.showText('shown', 2000);
  finishLoad();
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  expect(events).toEqual(['text shown']);
});
