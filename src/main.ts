import { createApp } from 'vue';
import { Global } from '@/common/global/Global';
import { MyApp } from '@/common/global/MyApp';

void Global.init();
// The first page is drawn in a task of its own, so that start-up and drawing do not hold the
// thread together.
setTimeout(() => createApp(MyApp).mount('#app'));
