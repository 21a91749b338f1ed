import { KVSizeFit } from '@/common/utils/KVSizeFit';
import { LoadingUtils } from '@/common/utils/net/LoadingUtils';
import { NativeMessageManager } from '@/common/utils/NativeMessageManager';
import { UserInfoController } from '@/common/utils/UserInfoController';
import type { HostWindow } from '@/platform/host/HostTransport';
import { registry } from '@/platform/state/Registry';
import { AppLifecycleObserver } from './AppLifecycleObserver';
import { CustomAppBinding } from './CustomAppBinding';

/** Start-up of the engine, in a fixed order; every step runs synchronously. */
export const Global = {
  async init(win: HostWindow = window, params = new URLSearchParams(window.location.search)): Promise<void> {
    const binding = CustomAppBinding.create(win, params);
    binding.bridge.addGlobalObserver(new AppLifecycleObserver());
    // The loading overlay follows its container: hidden with it, gone when its pages close.
    binding.bridge.addGlobalObserver(LoadingUtils.instance);
    void NativeMessageManager.instance;
    binding.announceReady();
    Global.setSystemUi();
    KVSizeFit.initialize();
    registry.put(UserInfoController, new UserInfoController(), { permanent: true });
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
