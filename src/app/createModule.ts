import type { ModuleHost } from '@/common/module/ModuleHost';
import { createModuleHost } from '@/common/module/ModuleHost';
import { createModuleOverlays } from '@/common/utils/net/moduleOverlays';
import type { MinePageController } from '@/pages/mine';
import { createMinePageController, prefetchMinePage } from '@/pages/mine';
import { displayOptionsFromQuery } from '@/platform/display/DisplayOptions';
import { DisplaySettings } from '@/platform/display/DisplaySettings';
import { HostConnection } from '@/platform/host/HostConnection';
import type { HostWindow } from '@/platform/host/HostTransport';
import { INITIAL_ROUTE } from '@/platform/navigation/NavigationBridge';
import { selectTransport } from '@/platform/host/selectTransport';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { AppLifecycleObserver } from './AppLifecycleObserver';
import { CustomAppBinding } from './CustomAppBinding';
import { routeTable } from './routes/routeTable';
import { takeBootRecord } from './takeBootRecord';

/** The module, built once: its link to the host, its services and the personal centre's state. */
export interface Module {
  readonly binding: CustomAppBinding;
  readonly host: ModuleHost;
  /** The personal centre's one controller, created and started with its loads on first use. */
  minePage(): MinePageController;
}

/**
 * The composition root: builds every service over the window the module runs in, in a fixed
 * order, every step synchronous. Container "0" is open when it returns.
 */
export function createModule(win: HostWindow, params: URLSearchParams): Module {
  const binding = new CustomAppBinding(new HostConnection(selectTransport(win, params)));
  binding.bridge.addGlobalObserver(new AppLifecycleObserver());
  // The loading overlay follows its container: hidden with it, gone when its pages close.
  const overlays = createModuleOverlays();
  binding.bridge.addGlobalObserver(overlays);
  const preferences = new KeyValueStore(() =>
    typeof localStorage === 'undefined' ? undefined : localStorage,
  );
  const host = createModuleHost({ connection: binding.connection, preferences, overlays });
  initDisplay(binding, params);
  host.screen.measure();
  let mineController: MinePageController | undefined;
  const minePage = (): MinePageController => (mineController ??= createMinePageController(host));
  const { userData, firstPage } = takeBootRecord(win);
  if (userData !== undefined) host.messages.applyBootRecord(userData);
  binding.bridge.setRouteFactory(
    routeTable({ prefetchMinePage: () => prefetchMinePage(host, minePage), host }).routeFactory,
  );
  // Container "0" is open before the host may name it. Its page is built now when the host shows
  // it first, as it does unless its boot record names another page; else on its first show.
  // Building it starts its loads, for a member known by now, before the app mounts.
  const named = firstPage?.pageName;
  binding.bridge.start({ build: named === undefined || named === INITIAL_ROUTE });
  if (firstPage !== undefined && named !== INITIAL_ROUTE) {
    binding.bridge.prefetch(firstPage.pageName, firstPage.arguments);
  }
  return { binding, host, minePage };
}

/** The member's text size and contrast: from the load-time parameters, then from the host. */
function initDisplay(binding: CustomAppBinding, params: URLSearchParams): void {
  const root = document.documentElement;
  const display = new DisplaySettings(root, () => parseFloat(getComputedStyle(root).fontSize));
  display.apply(displayOptionsFromQuery(params));
  binding.bridge.handleMethod('setDisplayOptions', (args) =>
    import('@/platform/display/decodeDisplayOptions').then(({ decodeDisplayOptions }) =>
      display.apply(decodeDisplayOptions(args)),
    ),
  );
  // A text zoom or a default font size changed while the module runs is seen on the next resize.
  window.addEventListener('resize', () => display.publish());
}
