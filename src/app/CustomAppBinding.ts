import { HostConnection } from '@/platform/host/HostConnection';
import type { HostWindow } from '@/platform/host/HostTransport';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { NAVIGATION_CHANNEL } from '@/platform/host/channelNames';
import { selectTransport } from '@/platform/host/selectTransport';
import { NavigationBridge } from '@/platform/navigation/NavigationBridge';

/** Grows by one with each addition to the host protocol that a host may need to know about. */
export const PROTOCOL_VERSION = 1;

/** The engine's link to its host: the transport, the connection over it and the navigation bridge. */
export class CustomAppBinding {
  private static single: CustomAppBinding | undefined;

  static get instance(): CustomAppBinding {
    if (!CustomAppBinding.single) throw new Error('CustomAppBinding is not created yet');
    return CustomAppBinding.single;
  }

  /** Creates the one binding from the window the module runs in. */
  static create(win: HostWindow, params: URLSearchParams): CustomAppBinding {
    if (CustomAppBinding.single) throw new Error('CustomAppBinding exists already');
    CustomAppBinding.single = new CustomAppBinding(new HostConnection(selectTransport(win, params)));
    return CustomAppBinding.single;
  }

  readonly navigation: MethodChannel;
  readonly bridge: NavigationBridge;

  private constructor(readonly connection: HostConnection) {
    HostConnection.install(connection);
    // The host hears `ready` first; what the module asks before it waits.
    connection.holdCalls();
    this.navigation = new MethodChannel(NAVIGATION_CHANNEL, connection);
    this.bridge = new NavigationBridge(this.navigation);
  }

  /**
   * Tells the host that the module's handlers are in place, and which build and protocol it
   * speaks; `then` makes the calls that must follow at once, before those held back till now.
   */
  announceReady(then: () => void = () => undefined): void {
    this.connection.open(() => {
      this.navigation
        .invokeMethod('ready', {
          platform: this.connection.platform,
          moduleVersion: __KV_MODULE_VERSION__,
          protocolVersion: PROTOCOL_VERSION,
        })
        .catch(() => undefined);
      then();
    });
  }
}
