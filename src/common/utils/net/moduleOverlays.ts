import { DeferredOverlays } from './DeferredOverlays';
import { lazyToastFacility } from './lazyToastFacility';

/** The module's overlays; their code is not part of the first screen. */
export function createModuleOverlays(): DeferredOverlays {
  return new DeferredOverlays(() =>
    import('./LoadingUtils').then(
      ({ LoadingUtils }) =>
        new LoadingUtils(
          lazyToastFacility(() => import('./vantToastFacility').then((module) => module.vantToastFacility)),
        ),
    ),
  );
}
