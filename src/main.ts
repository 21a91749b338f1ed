import { createApp } from 'vue';
import { CustomAppBinding } from '@/common/global/CustomAppBinding';
import { Global } from '@/common/global/Global';
import { MyApp } from '@/common/global/MyApp';
import { UserInfoController } from '@/common/utils/UserInfoController';
import { minePageController } from '@/pages/mine';

function start(): void {
  // WebKit shows a control's :active press on touch only where the page listens to touches.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  void Global.init();
  // The host hears `ready` as soon as the handlers are in place: its record and its show can come
  // while the first page is still to be drawn, so that the first frame is the member's, on screen.
  CustomAppBinding.instance.announceReady(() => Global.setSystemUi());
  // Container "0" holds the personal centre. For a member known from the start its loads go out
  // now rather than once the app has mounted, so that their replies can be in when its top is
  // drawn; without one, the host's record is given the time to come first.
  if (UserInfoController.to.loginState.value) minePageController();
  setTimeout(() => createApp(MyApp).mount('#app'));
}

// Not from the bundle's top level: a console line whose stack holds it makes an attached debugger
// parse the whole bundle again to place that frame, some 40 ms on a slow phone.
queueMicrotask(start);
