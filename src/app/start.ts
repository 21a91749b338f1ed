import { createApp } from 'vue';
import { HOST_KEY } from '@/common/module/ModuleHost';
import { MINE_PAGE_CONTROLLER } from '@/pages/mine';
import { createModule } from './createModule';
import { MyApp } from './MyApp';

/** Builds the module over the window, tells the host it is ready and mounts the app. */
export function start(): void {
  // WebKit shows a control's :active press on touch only where the page listens to touches.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  const module = createModule(window, new URLSearchParams(window.location.search));
  // The host hears `ready` as soon as the handlers are in place: its record and its show can come
  // while the first page is still to be drawn, so that the first frame is the member's, on screen.
  module.binding.announceReady();
  setTimeout(() => {
    const app = createApp(MyApp, { bridge: module.binding.bridge, screen: module.host.screen });
    app.provide(HOST_KEY, module.host);
    app.provide(MINE_PAGE_CONTROLLER, module.minePage);
    app.mount('#app');
  });
}
