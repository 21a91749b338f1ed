import { createApp } from 'vue';
import { Global } from '@/common/global/Global';
import { MyApp } from '@/common/global/MyApp';

void Global.init();
createApp(MyApp).mount('#app');
