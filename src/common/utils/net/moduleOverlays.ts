import { DeferredOverlays } from './DeferredOverlays';

let single: DeferredOverlays | undefined;

/** The module's one set of overlays; its code is not part of the first screen. */
export function moduleOverlays(): DeferredOverlays {
  single ??= new DeferredOverlays(() =>
    import('./LoadingUtils').then((module) => module.LoadingUtils.instance),
  );
  return single;
}
