import type { HostConnection } from '@/platform/host/HostConnection';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { NAVIGATION_CHANNEL } from '@/platform/host/channelNames';
import { NavigationBridge } from '@/platform/navigation/NavigationBridge';

/** Grows by one with each addition to the host protocol that a host may need to know about. */
export const PROTOCOL_VERSION = 1;

/** The engine's link to its host: the connection and the navigation bridge over it. */
export class CustomAppBinding {
  readonly navigation: MethodChannel;
  readonly bridge: NavigationBridge;

  constructor(readonly connection: HostConnection) {
    // The host hears `ready` first; what the module asks before it waits.
    connection.holdCalls();
    this.navigation = new MethodChannel(NAVIGATION_CHANNEL, connection);
    this.bridge = new NavigationBridge(this.navigation);
  }

  /**
   * Tells the host that the module's handlers are in place, and which build and protocol it
   * speaks; then the calls held back till now go out.
   */
  announceReady(): void {
    this.connection.open(() => {
      this.navigation
        .invokeMethod('ready', {
          platform: this.connection.platform,
          moduleVersion: __KV_MODULE_VERSION__,
          protocolVersion: PROTOCOL_VERSION,
        })
        .catch(() => undefined);
      this.setSystemUi();
    });
  }

  /** Android draws the module under a transparent status bar with dark icons; iOS needs nothing. */
  private setSystemUi(): void {
    if (this.connection.platform !== 'android') return;
    this.navigation
      .invokeMethod('setSystemUi', { statusBarColor: 'transparent', statusBarIconBrightness: 'dark' })
      .catch(() => undefined);
  }
}
