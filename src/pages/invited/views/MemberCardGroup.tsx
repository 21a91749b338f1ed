import type { PropType } from 'vue';
import { defineComponent, onBeforeUnmount, onMounted, ref, watch } from 'vue';
import type { PageData } from '@/pages/invited/entity/PageData';
import { InvitedItem } from './InvitedItem';
import type { GroupTracker } from './useDrawnGroups';
import './MemberCardGroup.css';

export const memberCardGroupProps = {
  rows: { type: Array as PropType<readonly PageData[]>, required: true },
  /** Its place in the list, for the tracker. */
  index: { type: Number, default: 0 },
  /** Whether its cards are drawn; otherwise it keeps its height, empty. Default true. */
  drawn: { type: Boolean, default: true },
  /** Told when the group comes and goes, to follow whether it is on screen. */
  tracker: { type: Object as PropType<GroupTracker>, default: undefined },
} as const;

/** One page of member cards, skipped by the browser while it is out of view. */
export const MemberCardGroup = defineComponent({
  name: 'MemberCardGroup',
  props: memberCardGroupProps,
  setup(props) {
    const root = ref<HTMLElement>();
    /** The height it had when its cards went, so that the list does not move. */
    const height = ref<number>();

    onMounted(() => {
      if (root.value) props.tracker?.observe(props.index, root.value);
    });
    onBeforeUnmount(() => {
      if (root.value) props.tracker?.unobserve(root.value);
    });
    // Before the cards go: the height is read from them.
    watch(
      () => props.drawn,
      (drawn) => {
        if (!drawn && root.value) height.value = root.value.getBoundingClientRect().height;
      },
      { flush: 'pre' },
    );

    return () => (
      <div
        ref={root}
        class={['kv-member-group', !props.drawn && 'kv-member-group--undrawn']}
        style={{
          '--kv-group-rows': props.rows.length,
          height: !props.drawn && height.value !== undefined ? `${height.value}px` : undefined,
        }}
      >
        {props.drawn &&
          props.rows.map((row, i) => <InvitedItem key={`${i}:${row.joyocode ?? ''}`} data={row} />)}
      </div>
    );
  },
});
