import { KVRouter } from '@/common/routers/KVRouter';
import { KVSizeFit } from '@/common/utils/KVSizeFit';
import { moduleOverlays } from '@/common/utils/net/moduleOverlays';
import { NativeMessageManager } from '@/common/utils/NativeMessageManager';
import { UserInfoController } from '@/common/utils/UserInfoController';
import { decodeDisplayOptions, displayOptionsFromQuery } from '@/platform/display/DisplayOptions';
import { DisplaySettings } from '@/platform/display/DisplaySettings';
import type { HostWindow } from '@/platform/host/HostTransport';
import { INITIAL_ROUTE } from '@/platform/navigation/NavigationBridge';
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
    const { userData, firstPage } = takeBootRecord(win);
    if (userData !== undefined) NativeMessageManager.instance.applyBootRecord(userData);
    binding.bridge.setRouteFactory(KVRouter.routeFactory);
    // Container "0" is open before the host may name it. Its page is built now when the host shows
    // it first, as it does unless its boot record names another page; else on its first show.
    // Building it starts its loads, for a member known by now, before the app mounts.
    const named = firstPage?.pageName;
    binding.bridge.start({ build: named === undefined || named === INITIAL_ROUTE });
    if (firstPage !== undefined && named !== INITIAL_ROUTE) {
      binding.bridge.prefetch(firstPage.pageName, firstPage.arguments);
    }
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
