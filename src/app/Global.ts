import { KVRouter } from '@/app/routes/KVRouter';
import { KVSizeFit } from '@/common/utils/KVSizeFit';
import { moduleOverlays } from '@/common/utils/net/moduleOverlays';
import { NativeMessageManager } from '@/common/member/NativeMessageManager';
import { UserInfoController } from '@/common/member/UserInfoController';
import { decodeDisplayOptions, displayOptionsFromQuery } from '@/platform/display/DisplayOptions';
import { DisplaySettings } from '@/platform/display/DisplaySettings';
import type { HostWindow } from '@/platform/host/HostTransport';
import { registry } from '@/platform/state/Registry';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import { AppLifecycleObserver } from './AppLifecycleObserver';
import { CustomAppBinding } from './CustomAppBinding';
import { takeBootRecord } from './takeBootRecord';

/**
 * Start-up of the engine, in a fixed order; every step runs synchronously. `ready` and the
 * status bar follow at once, before the first page is drawn (see main).
 */
export const Global = {
  async init(win: HostWindow = window, params = new URLSearchParams(window.location.search)): Promise<void> {
    const binding = CustomAppBinding.create(win, params);
    binding.bridge.addGlobalObserver(new AppLifecycleObserver());
    // The loading overlay follows its container: hidden with it, gone when its pages close.
    const overlays = moduleOverlays();
    binding.bridge.addGlobalObserver(overlays);
    afterFirstPaint(() => overlays.prefetch());
    void NativeMessageManager.instance;
    initDisplay(binding, params);
    KVSizeFit.initialize();
    registry.put(UserInfoController, new UserInfoController(), { permanent: true });
    const bootRecord = takeBootRecord(win);
    if (bootRecord !== undefined) NativeMessageManager.instance.applyBootRecord(bootRecord);
    // Container "0" is open before the host may name it; its page is drawn once the app mounts.
    binding.bridge.setRouteFactory(KVRouter.routeFactory);
    binding.bridge.start();
  },

  /** Android draws the module under a transparent status bar with dark icons; iOS needs nothing. */
  setSystemUi(): void {
    const binding = CustomAppBinding.instance;
    if (binding.connection.platform !== 'android') return;
    binding.navigation
      .invokeMethod('setSystemUi', { statusBarColor: 'transparent', statusBarIconBrightness: 'dark' })
      .catch(() => undefined);
  },
};

/** The member's text size and contrast: from the load-time parameters, then from the host. */
function initDisplay(binding: CustomAppBinding, params: URLSearchParams): void {
  const root = document.documentElement;
  const display = new DisplaySettings(root, () => parseFloat(getComputedStyle(root).fontSize));
  registry.put(DisplaySettings, display, { permanent: true });
  display.apply(displayOptionsFromQuery(params));
  binding.bridge.handleMethod('setDisplayOptions', (args) => display.apply(decodeDisplayOptions(args)));
  // A text zoom or a default font size changed while the module runs is seen on the next resize.
  window.addEventListener('resize', () => display.publish());
}
