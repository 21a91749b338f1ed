import { createApp } from 'vue';
import { CustomAppBinding } from '@/common/global/CustomAppBinding';
import { Global } from '@/common/global/Global';
import { MyApp } from '@/common/global/MyApp';

void Global.init();
// Start-up, drawing the first page and the host's first calls each take a task of their own.
// The host hears `ready` after the task the first page queued for the top of its screen, so
// that the page it shows first is drawn that far.
setTimeout(() => {
  createApp(MyApp).mount('#app');
  setTimeout(() => CustomAppBinding.instance.announceReady(() => Global.setSystemUi()));
});
