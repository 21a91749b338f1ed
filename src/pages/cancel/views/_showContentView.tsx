import { defineComponent, onBeforeUnmount, ref } from 'vue';
import { CancelApi } from '@/common/apis/CancelApi';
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
  setup(props) {
    const page = usePage();
    const failedToast = new CancelFailedToast();
    const dialogOpen = ref(false);
    let unregisterDialog: (() => void) | undefined;

    const closeDialog = () => {
      dialogOpen.value = false;
      unregisterDialog?.();
      unregisterDialog = undefined;
    };
    onBeforeUnmount(closeDialog);

    const _queryCancel = () => {
      dialogOpen.value = true;
      unregisterDialog = page.addDialog(closeDialog);
    };

    const _cancelHttp = (): Promise<void> =>
      CancelApi.logoff().then(
        (accepted) => {
          if (accepted) page.replace('cancelResult');
          else failedToast.show();
        },
        (error: unknown) => {
          console.log(`_cancelHttp failed: ${error instanceof Error ? error.message : String(error)}`);
        },
      );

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
