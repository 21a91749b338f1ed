import type { ModuleHostOptions } from '@/common/module/ModuleHost';
import { createModuleHost } from '@/common/module/ModuleHost';
import { LoadingUtils } from '@/common/utils/net/LoadingUtils';
import type { ToastFacility } from '@/common/utils/net/ToastFacility';
import { HostConnection } from '@/platform/host/HostConnection';
import { NoTransport } from '@/platform/host/NoTransport';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

/** A toast library that shows nothing. */
export const silentToasts: ToastFacility = {
  showLoading: () => () => undefined,
  showText: () => () => undefined,
};

/** The module's services as start-up builds them, over fakes: no host, the test's storage, silent toasts. */
export function testModuleHost(options: Partial<ModuleHostOptions> = {}) {
  return createModuleHost({
    connection: options.connection ?? new HostConnection(new NoTransport('web')),
    preferences:
      options.preferences ??
      new KeyValueStore(() => (typeof localStorage === 'undefined' ? undefined : localStorage)),
    overlays: options.overlays ?? new LoadingUtils(silentToasts),
    servers: options.servers,
    receiveTimeout: options.receiveTimeout,
  });
}
