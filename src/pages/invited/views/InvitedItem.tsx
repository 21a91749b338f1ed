/*
 * Draws one member's card from a decoded row: the avatar when there is an image address, then the
 * text lines that invitedItemLines derives from the row.
 */
import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import type { PageData } from '@/pages/invited/entity/PageData';
import { invitedItemLines } from './invitedItemLines';
import './InvitedItem.css';

export const invitedItemProps = {
  data: { type: Object as PropType<PageData>, required: true },
} as const;

/**
 * Uses visibility, not display, so the failed image keeps its box and only its broken-image mark
 * disappears.
 */
const hideBrokenImage = (event: Event) => {
  if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden';
};

/** The card of one member: round avatar on a grey fill and five lines of details. */
export const InvitedItem = defineComponent({
  name: 'InvitedItem',
  props: invitedItemProps,
  setup(props) {
    const itemText = (text: string) => <div class="kv-invited-item__text">{text}</div>;

    // An absent image and an empty one are treated alike: no img element is made, and the avatar
    // div stays empty.
    const Item = (row: PageData) => (
      <div class="kv-invited-item">
        <div class="kv-invited-item__avatar">
          {row.image !== undefined && row.image !== '' && (
            <img class="kv-invited-item__image" src={row.image} alt="" onError={hideBrokenImage} />
          )}
        </div>
        <div class="kv-invited-item__lines">{invitedItemLines(row).map(itemText)}</div>
      </div>
    );

    return () => Item(props.data);
  },
});
