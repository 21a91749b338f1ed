import { DeferredOverlays } from './DeferredOverlays';

/**
 * The module's overlays. Their code and the toast library come with the first overlay: the first
 * screen shows none, and its pages' notices wait for them in order.
 */
export function createModuleOverlays(): DeferredOverlays {
  return new DeferredOverlays(() =>
    Promise.all([import('./LoadingUtils'), import('./plainToastFacility')]).then(
      ([{ LoadingUtils }, { plainToastFacility }]) => new LoadingUtils(plainToastFacility),
    ),
  );
}
