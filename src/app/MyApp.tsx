import { defineComponent, provide } from 'vue';
import { PageHost } from '@/platform/navigation/PageHost';
import { appBuilder } from './appBuilder';
import { CustomAppBinding } from './CustomAppBinding';
import { HOST_KEY, liveModuleHost } from '@/common/module/useHost';
import './app.css';

/** The root of the module's UI: the bridge's page host inside the app frame. */
export const MyApp = defineComponent({
  name: 'MyApp',
  setup() {
    provide(HOST_KEY, liveModuleHost());
    const { bridge } = CustomAppBinding.instance;
    const Frame = appBuilder(() => <PageHost bridge={bridge} />);
    return () => <Frame />;
  },
});
