import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { MINE_USER_TIP } from './headerAssets';
import { MineTipBoxInfo } from './MineTipBoxInfo';
import { MINE_TIP_TEXT_ID } from './tipTextId';
import { log } from '@/platform/log/log';

/**
 * The tip icon behind the card number, which opens the tip box below it. A view of its own, so
 * that the header card does not rebuild (and print its markers) when the box opens or closes.
 */
export const MineUserTipButton = defineComponent({
  name: 'MineUserTipButton',
  setup() {
    const { member } = useHost();
    const tipBoxState = member.mineTipBoxState;

    const onTip = (event: MouseEvent) => {
      // The page closes the tip box on any other tap; this one must not reach it.
      event.stopPropagation();
      log.info('提示弹窗');
      member.changeMineTipBoxState(true);
    };

    const onKeydown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') member.changeMineTipBoxState(false);
    };

    // The foot stands at the bottom of the number's text, where the box then hangs from.
    return () => [
      <span class="kv-mine-user__tip-anchor">
        <button
          type="button"
          class="kv-mine-user__tip-button kv-press-dim"
          aria-label="卓越卡号说明"
          aria-expanded={tipBoxState.value ? 'true' : 'false'}
          aria-describedby={tipBoxState.value ? MINE_TIP_TEXT_ID : undefined}
          onClick={onTip}
          onKeydown={onKeydown}
        >
          <img class="kv-mine-user__tip" src={MINE_USER_TIP} alt="" />
        </button>
      </span>,
      <span class="kv-mine-user__tip-foot">{tipBoxState.value ? <MineTipBoxInfo /> : null}</span>,
    ];
  },
});
