import type { CloseAction, ToastFacility } from './ToastFacility';

/**
 * A facility that loads the real one on first use, so that the first screen, which shows no
 * overlay, does not carry the toast library. A close action that runs before the load has
 * finished keeps its overlay from ever showing.
 */
export function lazyToastFacility(load: () => Promise<ToastFacility>): ToastFacility {
  let loaded: Promise<ToastFacility> | undefined;

  const later = (show: (facility: ToastFacility) => CloseAction): CloseAction => {
    let closed = false;
    let close: CloseAction | undefined;
    loaded ??= load();
    loaded.then(
      (facility) => {
        if (!closed) close = show(facility);
      },
      (error: unknown) => console.warn(`toast facility failed to load: ${String(error)}`),
    );
    return () => {
      closed = true;
      close?.();
    };
  };

  return {
    showLoading: () => later((facility) => facility.showLoading()),
    showText: (msg, durationMs) => later((facility) => facility.showText(msg, durationMs)),
  };
}
