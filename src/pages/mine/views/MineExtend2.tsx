/*
 * Draws a card of service entries that asks for neither the login state nor the kind of member.
 * The one thing that varies is whether the digital collection entry comes first, which the parent
 * decides through a prop. A tap on an entry opens the page named in its record.
 */
import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import { IntFit } from '@/common/utils/KVSizeFit';
import { CommonDivider } from '@/common/views/CommonDivider';
import { ExtendItem } from '@/common/views/ExtendItem';
import { usePage } from '@/platform/navigation/usePage';
import './MineExtend2.css';

const DIGITAL_COLLECTION = {
  iconName: 'mine/mine_digital_collextion',
  title: '数字藏品',
  page: 'digital_collection',
} as const;

/**
 * The page name is also the key of the cell, so it must be unique across this list and
 * DIGITAL_COLLECTION.
 */
const ALWAYS_SHOWN = [
  { iconName: 'mine/mine_cloud_business', title: '云商院', page: 'cloud_business_education' },
  { iconName: 'mine/mine_coupon_center', title: '领券中心', page: 'mine_coupon_center' },
  { iconName: 'mine/mine_customer', title: '客服中心', page: 'mine_customer' },
] as const;

export const mineExtend2Props = {
  /** Whether the "数字藏品" entry leads the row. */
  showDigitalCollection: { type: Boolean, required: true },
} as const;

export type MineExtend2Props = ExtractPropTypes<typeof mineExtend2Props>;

/** The service row shown to everybody; its entries share the width equally. */
export const MineExtend2 = defineComponent({
  name: 'MineExtend2',
  props: mineExtend2Props,
  setup(props) {
    const page = usePage();

    // A function, so that the prop is read again on each render: four entries when it is true,
    // three when false. The spread builds a new array and leaves the shared list as it is.
    const entries = () =>
      props.showDigitalCollection ? [DIGITAL_COLLECTION, ...ALWAYS_SHOWN] : ALWAYS_SHOWN;

    // As the cells are keyed by page, the three fixed ones keep their elements when the leading
    // entry appears or goes.
    return () => (
      <div class="kv-mine-extend2">
        <div class="kv-mine-extend2__card">
          {entries().map((entry) => (
            <div class="kv-mine-extend2__cell" key={entry.page}>
              <ExtendItem
                iconName={entry.iconName}
                title={entry.title}
                onTap={() => void page.open(entry.page)}
              />
            </div>
          ))}
        </div>
        <CommonDivider height={IntFit.px(10)} />
      </div>
    );
  },
});
