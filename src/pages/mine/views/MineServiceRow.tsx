/*
 * Draws the service entries as one row through MineEntryGrid. The three fixed entries are always
 * there, and a flag from the parent puts the digital collection entry in front of them, which
 * makes four.
 */
import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import type { MineEntry } from './MineEntryGrid';
import { MineEntryGrid } from './MineEntryGrid';

const DIGITAL_COLLECTION: MineEntry = {
  iconName: 'mine/mine_digital_collextion',
  title: '数字藏品',
  page: 'digital_collection',
};

const ALWAYS_SHOWN: readonly MineEntry[] = [
  { iconName: 'mine/mine_cloud_business', title: '云商院', page: 'cloud_business_education' },
  { iconName: 'mine/mine_coupon_center', title: '领券中心', page: 'mine_coupon_center' },
  { iconName: 'mine/mine_customer', title: '客服中心', page: 'mine_customer' },
];

export const mineServiceRowProps = {
  /** Whether the "数字藏品" entry leads the row. */
  showDigitalCollection: { type: Boolean, required: true },
} as const;

export type MineServiceRowProps = ExtractPropTypes<typeof mineServiceRowProps>;

/** The service row shown to everybody; its entries share the width equally. */
export const MineServiceRow = defineComponent({
  name: 'MineServiceRow',
  props: mineServiceRowProps,
  setup(props) {
    // The flag is read inside the render function, so a later change redraws the row; read once in
    // setup it would keep its first value. The spread builds a new list and leaves the shared
    // constant as it is.
    return () => (
      <MineEntryGrid
        entries={props.showDigitalCollection ? [DIGITAL_COLLECTION, ...ALWAYS_SHOWN] : ALWAYS_SHOWN}
        layout="row"
      />
    );
  },
});
