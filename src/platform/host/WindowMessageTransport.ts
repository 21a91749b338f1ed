import type { HostPlatform, HostTransport, HostWindow } from './HostTransport';
import { log } from '@/platform/log/log';

/** The module runs in an iframe of a web host and talks to it with window messages. */
export class WindowMessageTransport implements HostTransport {
  constructor(
    readonly platform: HostPlatform,
    private readonly win: HostWindow,
    private readonly hostOrigin: string,
  ) {}

  send(text: string): boolean {
    this.win.parent.postMessage(text, this.hostOrigin);
    return true;
  }

  listen(receive: (text: string) => void): void {
    this.win.addEventListener('message', (event) => {
      // Only the embedding page at the agreed origin may talk to the module.
      if (event.source !== this.win.parent || event.origin !== this.hostOrigin) return;
      if (typeof event.data !== 'string') {
        log.warn('kvBridge: dropped a host message that is not a text');
        return;
      }
      receive(event.data);
    });
  }
}
