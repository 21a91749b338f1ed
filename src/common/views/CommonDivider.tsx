import { defineComponent } from 'vue';
import './CommonDivider.css';

export const commonDividerProps = {
  /** Height of the strip in logical pixels (the caller converts design units). */
  height: { type: Number, required: true },
  /** A CSS colour; the page background (0xFFF0F0F0) when not given. */
  color: { type: String, default: 'var(--kv-page-background)' },
} as const;

/** A thin line across the full width, centred vertically in a strip of `height`. */
export const CommonDivider = defineComponent({
  name: 'CommonDivider',
  props: commonDividerProps,
  setup(props) {
    return () => (
      <div class="kv-divider" style={{ height: `${props.height}px` }} role="separator">
        <div class="kv-divider__line" style={{ backgroundColor: props.color }} />
      </div>
    );
  },
});
