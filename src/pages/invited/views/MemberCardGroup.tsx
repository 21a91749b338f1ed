import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import type { PageData } from '@/pages/invited/entity/PageData';
import { InvitedItem } from './InvitedItem';
import './MemberCardGroup.css';

export const memberCardGroupProps = {
  rows: { type: Array as PropType<readonly PageData[]>, required: true },
} as const;

/** One page of member cards, skipped by the browser while it is out of view. */
export const MemberCardGroup = defineComponent({
  name: 'MemberCardGroup',
  props: memberCardGroupProps,
  setup(props) {
    return () => (
      <div class="kv-member-group" style={{ '--kv-group-rows': props.rows.length }}>
        {props.rows.map((row, i) => (
          <InvitedItem key={`${i}:${row.joyocode ?? ''}`} data={row} />
        ))}
      </div>
    );
  },
});
