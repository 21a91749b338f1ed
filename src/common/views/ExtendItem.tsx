/*
 * Draws an entry as an icon over a title and reports a tap on the pair as a `tap` event.
 * `captionText` splits the title at its word breaks, and `tappable` makes the inner body act as a
 * button for mouse and keyboard. The body carries the handlers, not the outer cell, so a click on
 * the space around it emits nothing.
 */
import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import { captionText } from './captionText';
import { tappable } from './tappable';
import './ExtendItem.css';

export const extendItemProps = {
  /** Short name of the icon asset: "mine/mine_invite" loads assets/images/mine/mine_invite.png. */
  iconName: { type: String, required: true },
  title: { type: String, required: true },
  /** Design units. */
  iconWidth: { type: Number, default: 30 },
  /** Design units. */
  iconHeight: { type: Number, default: 30 },
} as const;

export type ExtendItemProps = ExtractPropTypes<typeof extendItemProps>;

/** An entry: icon over title, centred in the space it is given. */
export const ExtendItem = defineComponent({
  name: 'ExtendItem',
  props: extendItemProps,
  emits: { tap: () => true },
  setup(props, { emit }) {
    // The title is split inside the render function, so a word breaker handed over later redraws
    // it without a prop change.
    return () => (
      <div class="kv-extend-item">
        <div class="kv-extend-item__body" {...tappable(() => emit('tap'))}>
          <img
            class="kv-extend-item__icon"
            src={`assets/images/${props.iconName}.png`}
            alt=""
            style={{
              width: `calc(${props.iconWidth} * var(--px))`,
              height: `calc(${props.iconHeight} * var(--px))`,
            }}
          />
          <div class="kv-extend-item__title">{captionText(props.title)}</div>
        </div>
      </div>
    );
  },
});
