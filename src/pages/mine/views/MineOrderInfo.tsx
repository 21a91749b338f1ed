/*
 * Renders the order card: a header row that opens all orders and a row of counters that open one
 * kind each. Both rows go through openOrders, which logs the caption and then opens the order page
 * with the order type. The counters are worked out from the two props on every render, so the card
 * keeps no state of its own.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { CommonDivider } from '@/common/views/CommonDivider';
import { ExtendbadgeItem } from '@/common/views/ExtendbadgeItem';
import { tappable } from '@/common/views/tappable';
import { usePage } from '@/platform/navigation/usePage';
import type { MineOrderInfoModel } from '@/pages/mine/entity/MineOrderInfoModel';
import { mineOrderCounters } from './mineOrderCounters';
import './MineOrderInfo.css';
import { log } from '@/platform/log/log';

const MINE_ARROW_RIGHT = 'assets/images/mine/mine_arrow_right.png';

export const mineOrderInfoProps = {
  loginState: { type: Boolean, required: true },
  orderInfo: { type: Object as PropType<MineOrderInfoModel>, required: true },
} as const;

export type MineOrderInfoProps = ExtractPropTypes<typeof mineOrderInfoProps>;

/** The "我的订单" card with its four counters; the page insets it from the screen edges. */
export const MineOrderInfo = defineComponent({
  name: 'MineOrderInfo',
  props: mineOrderInfoProps,
  setup(props) {
    const { screen } = useHost();
    const page = usePage();

    // Order type 0 asks for all orders; the counters pass their own, 1 to 4 in display order. The
    // promise from page.open is dropped, so a tap doesn't wait for the page.
    const openOrders = (caption: string, orderType: number) => {
      log.info(caption);
      void page.open('my_order_vc', { orderType });
    };

    const renderHeader = () => (
      <div class="kv-mine-order-info__header" {...tappable(() => openOrders('查看全部订单', 0))}>
        <span class="kv-mine-order-info__title">我的订单</span>
        <span class="kv-mine-order-info__all">
          <span class="kv-mine-order-info__all-text">{'全部订单    '}</span>
          <img class="kv-mine-order-info__arrow" src={MINE_ARROW_RIGHT} alt="" />
        </span>
      </div>
    );

    // The props are read here and not copied in setup, so a new record or a sign-out redraws the
    // badges. orderType serves as the key and so must stay unique among the counters.
    const renderCounters = () => (
      <div class="kv-mine-order-info__counters">
        {mineOrderCounters(props.loginState, props.orderInfo).map((counter) => (
          <ExtendbadgeItem
            key={counter.orderType}
            iconName={counter.iconName}
            title={counter.title}
            badge={counter.badge}
            onTap={() => openOrders(counter.title, counter.orderType)}
          />
        ))}
      </div>
    );

    // The second divider sits outside the card, as the gap below it.
    return () => (
      <div class="kv-mine-order-info">
        <div class="kv-mine-order-info__card">
          {renderHeader()}
          <CommonDivider height={screen.toPx(0.5)} color="var(--kv-divider)" />
          {renderCounters()}
        </div>
        <CommonDivider height={screen.toPx(10)} />
      </div>
    );
  },
});
