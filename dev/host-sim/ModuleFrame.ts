import type { BridgeLog } from './BridgeLog';
import { STATUS_BAR_HEIGHT } from './phoneMetrics';
import type { SimPlatform } from './SimPlatform';

/** The one iframe that runs the module's engine, and the window-message link to it. */
export class ModuleFrame {
  readonly element: HTMLIFrameElement;
  private moduleOrigin = window.location.origin;

  constructor(private readonly log: BridgeLog) {
    this.element = document.createElement('iframe');
    this.element.className = 'module-frame';
    this.element.title = 'module';
    this.element.dataset.testid = 'module-frame';
  }

  /** Hands every text from the engine's window to `receive`. */
  listen(receive: (text: string) => void): void {
    window.addEventListener('message', (event) => {
      // Only the engine's own window may talk to the host.
      if (event.source !== this.element.contentWindow || event.origin !== this.moduleOrigin) return;
      if (typeof event.data !== 'string') {
        this.log.note('dropped a message from the module that is not a text');
        return;
      }
      receive(event.data);
    });
  }

  load(platform: SimPlatform): void {
    const url = new URL('/index.html', window.location.origin);
    url.searchParams.set('platform', platform);
    url.searchParams.set('hostOrigin', window.location.origin);
    url.searchParams.set('topInset', String(STATUS_BAR_HEIGHT[platform]));
    this.moduleOrigin = url.origin;
    this.element.src = url.href;
  }

  post(text: string): void {
    this.element.contentWindow?.postMessage(text, this.moduleOrigin);
  }
}
