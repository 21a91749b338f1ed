import type { CloseAction, ToastFacility } from './ToastFacility';
import { closeBeforeShown } from './ToastFacility';
import { log } from '@/platform/log/log';

/**
 * A facility that loads the real one on first use, so that the first screen, which shows no
 * overlay, does not carry the toast library. A close action that runs before the load has
 * finished keeps its overlay from ever showing; overlays wanted while a load fails are lost.
 */
export function lazyToastFacility(load: () => Promise<ToastFacility>): ToastFacility {
  let loaded: Promise<ToastFacility> | undefined;

  // A failed load (a chunk the network lost) is tried again at the next overlay.
  const real = (): Promise<ToastFacility> =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));

  const later = (show: (facility: ToastFacility) => CloseAction): CloseAction =>
    closeBeforeShown(
      (open) =>
        real().then(open, (error: unknown) => log.warn(`toast facility failed to load: ${String(error)}`)),
      show,
    );

  return {
    showLoading: () => later((facility) => facility.showLoading()),
    showText: (msg, durationMs) => later((facility) => facility.showText(msg, durationMs)),
  };
}
