import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import './ExtendItem.css';

export const extendItemProps = {
  /** Short name of the icon asset: "mine/mine_invite" loads assets/images/mine/mine_invite.png. */
  iconName: { type: String, required: true },
  title: { type: String, required: true },
  /** Icon width in design units, default 30. */
  iconWidth: { type: Number, default: 30 },
  /** Icon height in design units, default 30. */
  iconHeight: { type: Number, default: 30 },
} as const;

export type ExtendItemProps = ExtractPropTypes<typeof extendItemProps>;

/** An entry: icon over title, centred in the space it is given. */
export const ExtendItem = defineComponent({
  name: 'ExtendItem',
  props: extendItemProps,
  emits: { tap: () => true },
  setup(props, { emit }) {
    const onClick = (event: MouseEvent) => {
      // The entry takes its own taps, so they do not count as taps on the empty page.
      event.stopPropagation();
      emit('tap');
    };
    return () => (
      <div class="kv-extend-item">
        <div class="kv-extend-item__body" onClick={onClick}>
          <img
            class="kv-extend-item__icon"
            src={`assets/images/${props.iconName}.png`}
            alt=""
            style={{
              width: `calc(${props.iconWidth} * var(--px))`,
              height: `calc(${props.iconHeight} * var(--px))`,
            }}
          />
          <div class="kv-extend-item__title">{props.title}</div>
        </div>
      </div>
    );
  },
});
