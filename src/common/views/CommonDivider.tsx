import { defineComponent } from 'vue';
import { argbToCss } from '@/common/utils/ColorUtil';
import './CommonDivider.css';

/** The default line colour, 0xFFF0F0F0. */
export const COMMON_DIVIDER_COLOR = 0xfff0f0f0;

export const commonDividerProps = {
  /** Height of the strip in logical pixels (the caller converts design units). */
  height: { type: Number, required: true },
  /** Line colour as a 32-bit ARGB value. */
  color: { type: Number, default: COMMON_DIVIDER_COLOR },
} as const;

/** A thin line across the full width, centred vertically in a strip of `height`. */
export const CommonDivider = defineComponent({
  name: 'CommonDivider',
  props: commonDividerProps,
  setup(props) {
    return () => (
      <div class="kv-divider" style={{ height: `${props.height}px` }} role="separator">
        <div class="kv-divider__line" style={{ backgroundColor: argbToCss(props.color) }} />
      </div>
    );
  },
});
