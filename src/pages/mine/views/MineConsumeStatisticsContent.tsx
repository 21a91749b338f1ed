/*
 * Draws the member's consumption card from a list of cells that mineConsumeCells derives from the
 * props. renderCell picks a renderer by the cell's kind; the personal and cumulative figures meet
 * in renderFigure, where the login state and the staff flag decide whether a tap opens a page. The
 * global points and the coupon entry bypass that decision: the first takes no tap handler, the
 * second opens its page in any login state. The props are read during rendering, so a sign-in or a
 * finished load redraws both the values and their targets.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { CommonDivider } from '@/common/views/CommonDivider';
import { ExtendItem } from '@/common/views/ExtendItem';
import { usePage } from '@/platform/navigation/usePage';
import type { MineConsumptionStatisticsModel } from '@/pages/mine/entity/MineConsumptionStatisticsModel';
import type { MinePersonalSaleModel } from '@/pages/mine/entity/MinePersonalSaleModel';
import type { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { consumeFigureTarget } from './consumeFigureTarget';
import type { MineConsumeCell } from './mineConsumeCells';
import { mineConsumeCells } from './mineConsumeCells';
import { MineConsumeItem } from './MineConsumeItem';
import './MineConsumeStatisticsContent.css';

export const mineConsumeStatisticsContentProps = {
  userInfo: { type: Object as PropType<MineUserInfoModel>, required: true },
  personalSale: { type: Object as PropType<MinePersonalSaleModel>, required: true },
  consumptionStatistics: { type: Object as PropType<MineConsumptionStatisticsModel>, required: true },
  loginState: { type: Boolean, required: true },
  /** The figures are on their way for the first time: they wait quietly, and say so. Default false. */
  loading: { type: Boolean, default: false },
} as const;

export type MineConsumeStatisticsContentProps = ExtractPropTypes<typeof mineConsumeStatisticsContentProps>;

/** The consumption card, inset from the screen edges, with its separator below. */
export const MineConsumeStatisticsContent = defineComponent({
  name: 'MineConsumeStatisticsContent',
  props: mineConsumeStatisticsContentProps,
  setup(props) {
    const { screen } = useHost();
    const page = usePage();

    // The placeholders in a quieter colour while the figures load; undefined keeps the design's.
    const figureColor = () => (props.loading ? 'var(--kv-text-secondary)' : undefined);

    // The target is worked out once per render and serves both the control state and the tap, so
    // the two cannot disagree. A signed-out customer's figure gets mine_login and becomes a
    // button; a signed-in customer's gets undefined and stays plain text.
    const renderFigure = (value: string, staff: boolean, caption: string) => {
      const target = consumeFigureTarget(props.loginState, staff);
      return (
        <MineConsumeItem
          value={value}
          caption={caption}
          color={figureColor()}
          actionable={target !== undefined}
          onTap={() => {
            // The check narrows the type for open and keeps a figure without a target inert. The
            // result of open is dropped, so nothing here waits for the navigation.
            if (target !== undefined) void page.open(target);
          }}
        />
      );
    };

    const renderPersonalConsumption = (value: string, staff: boolean, caption: string) =>
      renderFigure(value, staff, caption);

    // The default caption applies when the cell brings no desc of its own; for staff the card
    // reads 近6个月消费 instead, as the sum then covers six months.
    const renderCumulative = (value: string, staff: boolean, desc = '累计个人消费') =>
      renderFigure(value, staff, desc);

    const renderCoupon = () => (
      <ExtendItem
        iconName="mine/mine_coupon"
        title="我的优惠券"
        iconWidth={19}
        iconHeight={17}
        onTap={() => void page.open('mine_coupon')}
      />
    );

    // Without actionable the item falls back to its default of false: it is no button, yet still
    // keeps its tap from counting as one on the empty page.
    const renderGlobalPoints = (value: string) => (
      <MineConsumeItem value={value} caption="当月全球探物积分2" color={figureColor()} />
    );

    const renderCell = (cell: MineConsumeCell) => {
      // There is no default case: a new kind of cell needs its own case here, or its cell is drawn
      // empty.
      switch (cell.kind) {
        case 'personalCons':
          return renderPersonalConsumption(cell.value, cell.staff, cell.caption);
        case 'cumulative':
          return renderCumulative(cell.value, cell.staff, cell.desc);
        case 'globalPoints':
          return renderGlobalPoints(cell.value);
        case 'coupon':
          return renderCoupon();
      }
    };

    // The kind is both the cell's key and part of its class name, so a card may hold each kind
    // only once.
    return () => (
      <div class="kv-mine-consume">
        <div class="kv-mine-consume__card" aria-busy={props.loading}>
          {props.loading ? <span class="kv-visually-hidden">数据加载中</span> : null}
          {mineConsumeCells(props).map((cell) => (
            <div class={['kv-mine-consume__cell', `kv-mine-consume__cell--${cell.kind}`]} key={cell.kind}>
              {renderCell(cell)}
            </div>
          ))}
        </div>
        <CommonDivider height={screen.toPx(10)} />
      </div>
    );
  },
});
