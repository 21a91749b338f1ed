import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import { argbToCss } from '@/common/utils/ColorUtil';
import './MineConsumeItem.css';

export const mineConsumeItemProps = {
  value: { type: String, required: true },
  caption: { type: String, required: true },
  /** Colour of the value as a 32-bit ARGB value, default 0xFF475F3F. */
  color: { type: Number, default: 0xff475f3f },
} as const;

export type MineConsumeItemProps = ExtractPropTypes<typeof mineConsumeItemProps>;

/** One figure of the consumption card: the value over its caption, centred in its cell. */
export const MineConsumeItem = defineComponent({
  name: 'MineConsumeItem',
  props: mineConsumeItemProps,
  emits: { tap: () => true },
  setup(props, { emit }) {
    const onClick = (event: MouseEvent) => {
      // A figure takes its taps even when they lead nowhere, so they do not count as taps on the empty page.
      event.stopPropagation();
      emit('tap');
    };
    return () => (
      <div class="kv-mine-consume-item" onClick={onClick}>
        <div class="kv-mine-consume-item__value" style={{ color: argbToCss(props.color) }}>
          {props.value}
        </div>
        <div class="kv-mine-consume-item__caption">{props.caption}</div>
      </div>
    );
  },
});
