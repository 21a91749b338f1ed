import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import { badgeRightOffset } from './badgeRightOffset';
import { tappable } from './tappable';
import './ExtendbadgeItem.css';

export const extendbadgeItemProps = {
  /** Short name of the icon asset, as for `ExtendItem`. */
  iconName: { type: String, required: true },
  title: { type: String, required: true },
  /** The count to show, unchanged; the empty text shows no badge. */
  badge: { type: String, required: true },
} as const;

export type ExtendbadgeItemProps = ExtractPropTypes<typeof extendbadgeItemProps>;

/** An entry with a count badge over its top right, filling its cell's width in a box 80 high. */
export const ExtendbadgeItem = defineComponent({
  name: 'ExtendbadgeItem',
  props: extendbadgeItemProps,
  emits: { tap: () => true },
  setup(props, { emit }) {
    const renderStack = () => (
      <div class="kv-extend-badge-item__stack">
        <img class="kv-extend-badge-item__icon" src={`assets/images/${props.iconName}.png`} alt="" />
        <div class="kv-extend-badge-item__title">{props.title}</div>
      </div>
    );

    const renderBadge = () =>
      props.badge === '' ? null : (
        <div
          class="kv-extend-badge-item__badge"
          style={{ right: `calc(${badgeRightOffset(props.badge)} * var(--px))` }}
        >{` ${props.badge} `}</div>
      );

    return () => (
      <div
        class="kv-extend-badge-item"
        aria-label={props.badge === '' ? props.title : `${props.title} ${props.badge}`}
        {...tappable(() => emit('tap'))}
      >
        {renderStack()}
        {renderBadge()}
      </div>
    );
  },
});
