import type { HostPlatform, HostTransport, HostWindow } from './HostTransport';
import { log } from '@/platform/log/log';

/**
 * The iOS script message handler or the Android JavaScript interface: texts go out through
 * `post`, and the host answers by evaluating `window.kvBridge.receive(text)`.
 */
export class NativeBridgeTransport implements HostTransport {
  constructor(
    readonly platform: HostPlatform,
    private readonly win: HostWindow,
    private readonly post: (text: string) => void,
  ) {}

  send(text: string): boolean {
    try {
      this.post(text);
      return true;
    } catch (error) {
      log.warn(`kvBridge: the host's handler threw (${String(error)})`);
      return false;
    }
  }

  listen(receive: (text: string) => void): void {
    this.win.kvBridge = {
      receive: (text: unknown) => {
        // A host that passes the message itself instead of its JSON text gets one line, not an exception.
        if (typeof text === 'string') receive(text);
        else log.warn('kvBridge: dropped a host message that is not a text');
      },
    };
  }
}
