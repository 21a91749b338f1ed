/*
 * Joins the app frame to the page host: the frame calls back for its content on each of its
 * renders.
 */
import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import type { ScreenUnits } from '@/common/utils/ScreenUnits';
import type { NavigationBridge } from '@/platform/navigation/NavigationBridge';
import { PageHost } from '@/platform/navigation/PageHost';
import { appBuilder } from './appBuilder';
import './app.css';

/** The root of the module's UI: the bridge's page host inside the app frame. */
export const MyApp = defineComponent({
  name: 'MyApp',
  props: {
    bridge: { type: Object as PropType<NavigationBridge>, required: true },
    screen: { type: Object as PropType<ScreenUnits>, required: true },
  },
  setup(props) {
    // Built once per mount: appBuilder returns a new component type per call, so calling it while
    // rendering would remount every page. `screen` is therefore read only here, `bridge` at each
    // frame render.
    const Frame = appBuilder(props.screen, () => <PageHost bridge={props.bridge} />);
    return () => <Frame />;
  },
});
