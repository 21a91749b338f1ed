import type { VNode } from 'vue';
import { defineComponent, onBeforeUnmount, shallowRef } from 'vue';
import type { ScreenUnits } from '@/common/utils/ScreenUnits';
import { TOAST_LAYER_ID } from '@/common/utils/net/toastLayer';

export const APP_TITLE = '栎川优选';

/**
 * The app frame around the bridge's page host: the title, and the toast layer wrapped around
 * `home`. Each content build refreshes the screen units, and a change of the window's metrics
 * rebuilds the content.
 */
export function appBuilder(screen: ScreenUnits, home: () => VNode) {
  return defineComponent({
    name: 'AppFrame',
    setup() {
      document.title = APP_TITLE;
      const metricsRevision = shallowRef(0);
      const onMetricsChange = (): void => {
        metricsRevision.value++;
      };
      window.addEventListener('resize', onMetricsChange);
      onBeforeUnmount(() => window.removeEventListener('resize', onMetricsChange));
      return () => {
        void metricsRevision.value;
        screen.measure();
        return (
          <div id={TOAST_LAYER_ID} class="kv-app">
            {home()}
          </div>
        );
      };
    },
  });
}
