import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { StringsTool } from '@/common/utils/StringsTool';
import type { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { MINE_TIP_BOX } from './headerAssets';
import { headerGeometry } from './headerGeometry';
import { MINE_TIP_TEXT_ID } from './tipTextId';
import { tipBoxPosition } from './tipBoxGeometry';
import { userHeaderRules } from './userHeaderRules';
import './MineTipBoxInfo.css';

export const mineTipBoxInfoProps = {
  /** The tip-box state; false renders nothing. */
  visible: { type: Boolean, required: true },
  /** The member's profile: its card number and type place the box. */
  userInfo: { type: Object as PropType<MineUserInfoModel>, required: true },
} as const;

/** The card-number tip, placed from the page's top-left next to the card number's tip icon. */
export const MineTipBoxInfo = defineComponent({
  name: 'MineTipBoxInfo',
  props: mineTipBoxInfoProps,
  setup(props) {
    const host = useHost();

    const renderBox = () => (
      <div class="kv-mine-tip-box">
        <img class="kv-mine-tip-box__bg" src={MINE_TIP_BOX} alt="" />
        <span class="kv-mine-tip-box__text" id={MINE_TIP_TEXT_ID}>
          栎川会员的专属卡号
        </span>
      </div>
    );

    const renderTipBox = () => {
      if (!props.visible) return null;
      const text = userHeaderRules.cardNumberText(props.userInfo.joyo_code);
      const { left, top } = tipBoxPosition(
        props.userInfo.user_typeid,
        StringsTool.getStringSize(host.screen.toPx(14), text).width,
        {
          statusHeight: host.screen.statusHeight,
          px: host.screen.toPx(1),
          toolbarHeight: headerGeometry.toolbarHeight(host.platform),
        },
      );
      return (
        <div
          class="kv-mine-tip-box-layer"
          style={{
            left: `${left}px`,
            top: `${top}px`,
            maxWidth: `calc(var(--screen-width) - ${left + 8}px)`,
          }}
        >
          {renderBox()}
        </div>
      );
    };

    return renderTipBox;
  },
});
