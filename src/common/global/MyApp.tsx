import { defineComponent, provide } from 'vue';
import { KVRouter } from '@/common/routers/KVRouter';
import { PageHost } from '@/platform/navigation/PageHost';
import { appBuilder } from './appBuilder';
import { CustomAppBinding } from './CustomAppBinding';
import { Global } from './Global';
import { HOST_KEY, liveModuleHost } from './useHost';
import './app.css';

/** The root of the module's UI: the bridge's page host inside the app frame. */
export const MyApp = defineComponent({
  name: 'MyApp',
  setup() {
    provide(HOST_KEY, liveModuleHost());
    const binding = CustomAppBinding.instance;
    const { bridge } = binding;
    bridge.setRouteFactory(KVRouter.routeFactory);
    bridge.start();
    // The host calls once it has `ready`, so the first container is open by then.
    binding.announceReady();
    Global.setSystemUi();
    const Frame = appBuilder(() => <PageHost bridge={bridge} />);
    return () => <Frame />;
  },
});
