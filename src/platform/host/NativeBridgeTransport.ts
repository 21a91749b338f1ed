import type { HostPlatform, HostTransport, HostWindow } from './HostTransport';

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
    this.post(text);
    return true;
  }

  listen(receive: (text: string) => void): void {
    this.win.kvBridge = { receive: (text: string) => receive(text) };
  }
}
