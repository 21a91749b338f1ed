import type { HostPlatform, HostTransport } from './HostTransport';

/** The module opened in a plain tab: it runs, but nothing reaches a host. */
export class NoTransport implements HostTransport {
  constructor(readonly platform: HostPlatform) {}

  send(): boolean {
    return false;
  }

  listen(): void {}
}
