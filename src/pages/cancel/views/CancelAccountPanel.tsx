/*
 * Draws the confirmation page's content from a `CancelFlow` it is given and keeps no account or
 * request state of its own. The render function reads the flow's refs, so a new account or a
 * change of `dialogOpen` redraws it, and each tap goes back to the flow as a method call. The flow
 * decides whether a close or a confirmation takes effect; the panel itself only looks after the
 * keyboard focus.
 */
import type { PropType } from 'vue';
import { defineComponent, ref, watch } from 'vue';
import { accountTypeBadge } from '@/pages/cancel/entity/accountTypeBadge';
import type { CancelFlow } from '@/pages/cancel/controllers/CancelFlow';
import { CancelConfirmDialog } from './CancelConfirmDialog';
import './CancelAccountPanel.css';

const ACCOUNT_BACKGROUND_IMAGE = 'assets/images/logout/bg_account_type.png';

export const cancelAccountPanelProps = {
  flow: { type: Object as PropType<CancelFlow>, required: true },
} as const;

/** The account to cancel, the cancel button and its last confirmation dialog. */
export const CancelAccountPanel = defineComponent({
  name: 'CancelAccountPanel',
  props: cancelAccountPanelProps,
  setup(props) {
    const submitButton = ref<HTMLButtonElement>();

    // A closed dialog hands the focus back to the button that opened it.
    watch(
      () => props.flow.dialogOpen.value,
      (open) => {
        // The watcher does not run at mount, so the button takes no focus when the page opens.
        // With the `post` flush it runs after the DOM update, when the closed dialog has already
        // been removed.
        if (!open) submitButton.value?.focus();
      },
      { flush: 'post' },
    );

    const renderAccountCard = () => {
      // Read during rendering, so that the card follows the flow. The ref is shallow: the card
      // redraws when `fill` puts in a new object, not when a field inside it changes.
      const account = props.flow.account.value;
      // Undefined while the user type is missing, as before the first `fill`; the badge image is
      // then left out.
      const badge = accountTypeBadge(account.userTypeid);
      return (
        <div class="kv-cancel-account">
          <div class="kv-cancel-account__stack">
            <div class="kv-cancel-account__lines">
              <span class="kv-cancel-account__code">卓越卡号：{account.joyoCode}</span>
              <div class="kv-cancel-account__line kv-cancel-account__nick">昵称：{account.nickName}</div>
              <div class="kv-cancel-account__line kv-cancel-account__name">姓名：{account.name}</div>
            </div>
            <img class="kv-cancel-account__background" src={ACCOUNT_BACKGROUND_IMAGE} alt="" />
            {badge && <img class="kv-cancel-account__badge" src={badge.image} alt={badge.label} />}
          </div>
        </div>
      );
    };

    return () => (
      <div class="kv-cancel-content">
        <div class="kv-cancel-content__hint">确认您要注销的卓越卡号</div>
        {renderAccountCard()}
        <div class="kv-cancel-content__space" />
        <button
          ref={submitButton}
          type="button"
          class="kv-cancel-content__submit kv-hit-area"
          onClick={() => props.flow.openDialog()}
        >
          确定注销
        </button>
        <div class="kv-cancel-content__bottom" />
        {props.flow.dialogOpen.value && (
          <CancelConfirmDialog
            onClose={() => props.flow.closeDialog()}
            onConfirm={() => void props.flow.requestCancellation()}
          />
        )}
      </div>
    );
  },
});
