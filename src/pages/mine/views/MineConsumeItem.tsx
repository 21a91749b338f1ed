import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import { captionText } from '@/common/views/captionText';
import { keepsTap, tappable } from '@/common/views/tappable';
import './MineConsumeItem.css';

export const mineConsumeItemProps = {
  value: { type: String, required: true },
  caption: { type: String, required: true },
  /** A CSS colour for the value. */
  color: { type: String, default: 'var(--kv-brand)' },
  /** Whether a tap leads anywhere; only then is the figure a control. */
  actionable: { type: Boolean, default: false },
} as const;

export type MineConsumeItemProps = ExtractPropTypes<typeof mineConsumeItemProps>;

/** One figure of the consumption card: the value over its caption, centred in its cell. */
export const MineConsumeItem = defineComponent({
  name: 'MineConsumeItem',
  props: mineConsumeItemProps,
  emits: { tap: () => true },
  setup(props, { emit }) {
    // A figure takes its taps even when they lead nowhere, so they do not count as taps on the empty page.
    const handlers = () => (props.actionable ? tappable(() => emit('tap')) : { onClick: keepsTap });
    return () => (
      <div class="kv-mine-consume-item" {...handlers()}>
        <div class="kv-mine-consume-item__value" style={{ color: props.color }}>
          {props.value}
        </div>
        <div class="kv-mine-consume-item__caption">{captionText(props.caption)}</div>
      </div>
    );
  },
});
