/*
 * Draws the top bar as a background layer followed by a settings button. The layer's opacity comes
 * from the controller, which this component reads but doesn't change, and the button opens the
 * settings page.
 */
import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import { usePage } from '@/platform/navigation/usePage';
import type { MinePageController } from '@/pages/mine/controllers/MinePageController';
import './MinePageAppBar.css';

const MINE_SETTINGS_ICON = 'assets/images/mine/mine_settings.png';

export const minePageAppBarProps = {
  controller: { type: Object as PropType<MinePageController>, required: true },
} as const;

/** The personal centre's top bar: a white layer that fades in with the scroll, and the settings button. */
export const MinePageAppBar = defineComponent({
  name: 'MinePageAppBar',
  props: minePageAppBarProps,
  // appBarOpacity is read inside the returned render function, so a new value redraws the bar;
  // read once in setup, it would stay at its first value.
  setup(props) {
    const page = usePage();
    const openSettings = () => void page.open('mine_settings');
    return () => (
      <div class="kv-mine-app-bar">
        <div class="kv-mine-app-bar__background" style={{ opacity: props.controller.appBarOpacity.value }} />
        <button
          type="button"
          class="kv-mine-app-bar__settings kv-press-dim"
          aria-label="设置"
          onClick={openSettings}
        >
          <img src={MINE_SETTINGS_ICON} alt="" draggable={false} />
        </button>
      </div>
    );
  },
});
