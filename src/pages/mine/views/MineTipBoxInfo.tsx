import { defineComponent } from 'vue';
import { MINE_TIP_BOX } from './headerAssets';
import { MINE_TIP_TEXT_ID } from './tipTextId';
import './MineTipBoxInfo.css';

/**
 * The card-number tip, drawn where the tip icon stands in the card number's last line: the
 * stylesheet places it just below the number, on the design's left of the icon.
 */
export const MineTipBoxInfo = defineComponent({
  name: 'MineTipBoxInfo',
  setup() {
    return () => (
      <span class="kv-mine-tip-box">
        <img class="kv-mine-tip-box__bg" src={MINE_TIP_BOX} alt="" />
        <span class="kv-mine-tip-box__text" id={MINE_TIP_TEXT_ID}>
          栎川会员的专属卡号
        </span>
      </span>
    );
  },
});
