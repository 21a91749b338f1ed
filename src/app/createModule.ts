import type { ModuleHost } from '@/common/module/ModuleHost';
import { createModuleHost } from '@/common/module/ModuleHost';
import type { DeferredOverlays } from '@/common/utils/net/DeferredOverlays';
import { createModuleOverlays } from '@/common/utils/net/moduleOverlays';
import type { MinePageController } from '@/pages/mine';
import { createMinePageController } from '@/pages/mine';
import { decodeDisplayOptions, displayOptionsFromQuery } from '@/platform/display/DisplayOptions';
import { DisplaySettings } from '@/platform/display/DisplaySettings';
import { HostConnection } from '@/platform/host/HostConnection';
import type { HostWindow } from '@/platform/host/HostTransport';
import { selectTransport } from '@/platform/host/selectTransport';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import { AppLifecycleObserver } from './AppLifecycleObserver';
import { CustomAppBinding } from './CustomAppBinding';
import { routeFactory } from './routes/routeTable';
import { takeBootRecord } from './takeBootRecord';

/** The module, built once: its link to the host, its services and the personal centre's state. */
export interface Module {
  readonly binding: CustomAppBinding;
  readonly host: ModuleHost;
  readonly overlays: DeferredOverlays;
  readonly display: DisplaySettings;
  /** The personal centre's one controller, created and started with its loads on first use. */
  minePage(): MinePageController;
}

/**
 * The composition root: builds every service over the window the module runs in, in a fixed
 * order, every step synchronous. Container "0" is open when it returns; its page is drawn once the
 * app mounts.
 */
export function createModule(win: HostWindow, params: URLSearchParams): Module {
  const binding = new CustomAppBinding(new HostConnection(selectTransport(win, params)));
  binding.bridge.addGlobalObserver(new AppLifecycleObserver());
  // The loading overlay follows its container: hidden with it, gone when its pages close.
  const overlays = createModuleOverlays();
  binding.bridge.addGlobalObserver(overlays);
  afterFirstPaint(() => overlays.prefetch());
  const preferences = new KeyValueStore(() =>
    typeof localStorage === 'undefined' ? undefined : localStorage,
  );
  const host = createModuleHost({ connection: binding.connection, preferences, overlays });
  const display = initDisplay(binding, params);
  host.screen.measure();
  const bootRecord = takeBootRecord(win);
  if (bootRecord !== undefined) host.messages.applyBootRecord(bootRecord);
  binding.bridge.setRouteFactory(routeFactory);
  binding.bridge.start();
  let minePage: MinePageController | undefined;
  return {
    binding,
    host,
    overlays,
    display,
    minePage: () => (minePage ??= createMinePageController(host)),
  };
}

/** The member's text size and contrast: from the load-time parameters, then from the host. */
function initDisplay(binding: CustomAppBinding, params: URLSearchParams): DisplaySettings {
  const root = document.documentElement;
  const display = new DisplaySettings(root, () => parseFloat(getComputedStyle(root).fontSize));
  display.apply(displayOptionsFromQuery(params));
  binding.bridge.handleMethod('setDisplayOptions', (args) => display.apply(decodeDisplayOptions(args)));
  // A text zoom or a default font size changed while the module runs is seen on the next resize.
  window.addEventListener('resize', () => display.publish());
  return display;
}
