import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { CommonDivider } from '@/common/views/CommonDivider';
import { ExtendItem } from '@/common/views/ExtendItem';
import { usePage } from '@/platform/navigation/usePage';
import './MineEntryGrid.css';

/** A service entry: its icon, its title and the host page it opens. */
export interface MineEntry {
  readonly iconName: string;
  readonly title: string;
  readonly page: string;
}

export const mineEntryGridProps = {
  entries: { type: Array as PropType<readonly MineEntry[]>, required: true },
  /** "grid": four square cells a row in a card 180 high; "row": one row sharing a card 100 high. */
  layout: { type: String as PropType<'grid' | 'row'>, required: true },
} as const;

/** A white card of service entries, inset from the screen edges, with its separator below. */
export const MineEntryGrid = defineComponent({
  name: 'MineEntryGrid',
  props: mineEntryGridProps,
  setup(props) {
    const { screen } = useHost();
    const page = usePage();
    return () => (
      <div class="kv-mine-entries">
        <div class={['kv-mine-entries__card', `kv-mine-entries__card--${props.layout}`]}>
          {props.entries.map((entry) => (
            <div class="kv-mine-entries__cell" key={entry.page}>
              <ExtendItem
                iconName={entry.iconName}
                title={entry.title}
                onTap={() => void page.open(entry.page)}
              />
            </div>
          ))}
        </div>
        <CommonDivider height={screen.toPx(10)} />
      </div>
    );
  },
});
