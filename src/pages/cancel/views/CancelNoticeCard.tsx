import { defineComponent } from 'vue';
import { usePage } from '@/platform/navigation/usePage';
import './CancelNoticeCard.css';

const TIP_IMAGE = 'assets/images/logout/ic_tip.png';

/** The consequences of cancelling; three of its lines end with a space. */
const CANCEL_NOTICE =
  '请注意，账号注销后：\n•您的账号将无法登录与使用，您的用户权益将被清空且无法恢复 \n•您已完成的交易将无法处理售后 \n•您将无法查询账号历史交易记录 \n•普通顾客注销后，30天内不允许注册新的普通顾客';

/** The cancellation notice card: stop here, or go on to the confirmation page. */
export const CancelNoticeCard = defineComponent({
  name: 'CancelNoticeCard',
  setup() {
    const page = usePage();
    return () => (
      <div class="kv-cancel-notice">
        <img class="kv-cancel-notice__tip" src={TIP_IMAGE} alt="" />
        <div class="kv-cancel-notice__text">{CANCEL_NOTICE}</div>
        <div class="kv-cancel-notice__divider" />
        <div class="kv-cancel-notice__actions">
          <button type="button" class="kv-cancel-notice__button" onClick={() => page.closeTopmost()}>
            不注销了
          </button>
          <div class="kv-cancel-notice__separator" />
          <button
            type="button"
            class="kv-cancel-notice__button"
            onClick={() => page.replace('ConfirmUsrInfo')}
          >
            确定继续注销
          </button>
        </div>
      </div>
    );
  },
});
