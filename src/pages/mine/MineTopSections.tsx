import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { MineConsumeStatisticsContent } from '@/pages/mine/views/MineConsumeStatisticsContent';
import { MineOrderInfo } from '@/pages/mine/views/MineOrderInfo';
import { MinePageUserInfo } from '@/pages/mine/views/MinePageUserInfo';
import { memberBeforeProfile } from '@/pages/mine/views/memberBeforeProfile';
import { useMinePage } from './minePageContext';

// Each section is a view of its own, so that it redraws for what it reads and nothing else does.

/** The header card with the member's profile. */
export const MineHeaderSection = defineComponent({
  name: 'MineHeaderSection',
  setup() {
    const { controller, member, tipButton } = useMinePage();
    return () => (
      <MinePageUserInfo
        tipButton={tipButton?.()}
        loginState={member.loginState.value}
        userInfo={controller.userInfo.value}
        isUpgradeD={controller.isUpgradeD.value}
        userConfigKnown={controller.userConfigKnown.value}
      />
    );
  },
});

/** The order counters. */
export const MineOrdersSection = defineComponent({
  name: 'MineOrdersSection',
  setup() {
    const { controller, member } = useMinePage();
    return () => (
      <div class="kv-mine-page__inset">
        <MineOrderInfo loginState={member.loginState.value} orderInfo={controller.orderInfo.value} />
      </div>
    );
  },
});

/**
 * The consumption figures; until the profile comes, the record's kind lays the card out, so that its
 * cells stay, and the card says that its figures are loading.
 */
export const MineConsumptionSection = defineComponent({
  name: 'MineConsumptionSection',
  setup() {
    const { controller, member } = useMinePage();
    const record = useHost().userInfo;
    return () => {
      const shown = memberBeforeProfile(member.loginState.value, controller.userInfo.value, record);
      return (
        <MineConsumeStatisticsContent
          userInfo={shown.profile}
          personalSale={controller.personalSale.value}
          consumptionStatistics={controller.consumptionStatistics.value}
          loginState={member.loginState.value}
          loading={shown.pending && !controller.lastLoadsFailed.value}
        />
      );
    };
  },
});
