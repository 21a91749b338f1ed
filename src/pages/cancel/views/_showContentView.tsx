/*
 * Shows the account passed in as props and carries out its cancellation. The submit button opens a
 * dialog that is also registered with the page, and confirming it sends the request if the card
 * still matches the signed-in member. Success replaces the page with the result page, a refusal
 * shows a toast, and a thrown error is only logged. The parent owns the account data and learns
 * through events when a request starts or ends and when the member has changed.
 */
import { defineComponent, onBeforeUnmount, ref } from 'vue';
import { CancelApi } from '@/common/apis/CancelApi';
import { UserInfo } from '@/common/utils/UserInfo';
import { usePage } from '@/platform/navigation/usePage';
import { accountTypeBadge } from '../entity/accountTypeBadge';
import { CancelFailedToast } from '../entity/CancelFailedToast';
import { CancelConfirmDialog } from './CancelConfirmDialog';
import './_showContentView.css';

const ACCOUNT_BACKGROUND_IMAGE = 'assets/images/logout/bg_account_type.png';

export const showContentViewProps = {
  joyoCode: { type: String, required: true },
  name: { type: String, required: true },
  nickName: { type: String, required: true },
  userTypeid: { type: String, required: true },
} as const;

/** The account to cancel, the cancel button and its last confirmation dialog. */
export const _showContentView = defineComponent({
  name: '_showContentView',
  props: showContentViewProps,
  emits: {
    /** The cancellation request started (true) or ended (false). */
    requesting: (_running: boolean) => true,
    /** The host signed another member in since the card was filled; nothing was sent. */
    memberChanged: () => true,
  },
  setup(props, { emit }) {
    const page = usePage();
    const failedToast = new CancelFailedToast();
    const dialogOpen = ref(false);
    // Takes the open dialog off the page again; undefined while no dialog is registered.
    let unregisterDialog: (() => void) | undefined;

    // Shared by the dialog itself, the page and the unmounting. Clearing the function after its
    // call makes a second close harmless.
    const closeDialog = () => {
      dialogOpen.value = false;
      unregisterDialog?.();
      unregisterDialog = undefined;
    };
    // An unmounted view must not leave its dialog registered with the page.
    onBeforeUnmount(closeDialog);

    const _queryCancel = () => {
      dialogOpen.value = true;
      // The page gets `closeDialog`, so it can close the dialog from its side; the returned
      // function is kept to undo the registration.
      unregisterDialog = page.addDialog(closeDialog);
    };

    // A plain variable is enough, since nothing drawn here depends on it; the parent hears of it
    // through `requesting`.
    let requesting = false;

    const _cancelHttp = async (): Promise<void> => {
      // One request at a time: "确定" stays tappable while the dialog is open.
      if (requesting) return;
      // The request cancels whoever is signed in now, so that must be the account on the card.
      if (props.joyoCode !== UserInfo.instance.joyoCode) {
        console.log('_cancelHttp: another member is signed in now, nothing sent');
        // The card's values are props, so this view cannot refresh them itself and leaves that to
        // the parent.
        emit('memberChanged');
        return;
      }
      // Set before the first wait, so a second tap on "确定" meets the guard above.
      requesting = true;
      emit('requesting', true);
      try {
        // A refusal leaves the dialog open, so the member can confirm again or close it.
        if (await CancelApi.logoff()) page.replace('cancelResult');
        else failedToast.show();
      } catch (error) {
        console.log(`_cancelHttp failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        // Runs after success, refusal and error alike, so each `requesting` event with true is
        // followed by one with false.
        requesting = false;
        emit('requesting', false);
      }
    };

    const renderAccountCard = () => (
      <div class="kv-cancel-account">
        <div class="kv-cancel-account__stack">
          <div class="kv-cancel-account__lines">
            <span class="kv-cancel-account__code">卓越卡号：{props.joyoCode}</span>
            <div class="kv-cancel-account__line kv-cancel-account__nick">昵称：{props.nickName}</div>
            <div class="kv-cancel-account__line kv-cancel-account__name">姓名：{props.name}</div>
          </div>
          <img class="kv-cancel-account__background" src={ACCOUNT_BACKGROUND_IMAGE} alt="" />
          <img class="kv-cancel-account__badge" src={accountTypeBadge(props.userTypeid)} alt="" />
        </div>
      </div>
    );

    return () => (
      <div class="kv-cancel-content">
        <div class="kv-cancel-content__hint">确认您要注销的卓越卡号</div>
        {renderAccountCard()}
        <div class="kv-cancel-content__space" />
        <button type="button" class="kv-cancel-content__submit" onClick={_queryCancel}>
          确定注销
        </button>
        <div class="kv-cancel-content__bottom" />
        {dialogOpen.value && (
          <CancelConfirmDialog onClose={closeDialog} onConfirm={() => void _cancelHttp()} />
        )}
      </div>
    );
  },
});
