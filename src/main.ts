import { createApp } from 'vue';
import { CustomAppBinding } from '@/common/global/CustomAppBinding';
import { Global } from '@/common/global/Global';
import { MyApp } from '@/common/global/MyApp';

function start(): void {
  void Global.init();
  // The host hears `ready` as soon as the handlers are in place: its record and its show can come
  // while the first page is still to be drawn, so that the first frame is the member's, on screen.
  CustomAppBinding.instance.announceReady(() => Global.setSystemUi());
  setTimeout(() => createApp(MyApp).mount('#app'));
}

// Not from the bundle's top level: a console line whose stack holds it makes an attached debugger
// parse the whole bundle again to place that frame, some 40 ms on a slow phone.
queueMicrotask(start);
