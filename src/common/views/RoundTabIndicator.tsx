import { defineComponent } from 'vue';
import './RoundTabIndicator.css';

/**
 * Wraps a tab label, spanning its width and the strip's height; a selected one is marked with a
 * short bar with round ends, centred under it at the strip's bottom.
 */
export const RoundTabIndicator = defineComponent({
  name: 'RoundTabIndicator',
  props: { selected: { type: Boolean, required: true } },
  setup(props, { slots }) {
    return () => (
      <span class={['kv-tab-indicator', props.selected && 'kv-tab-indicator--selected']}>
        {slots.default?.()}
      </span>
    );
  },
});
