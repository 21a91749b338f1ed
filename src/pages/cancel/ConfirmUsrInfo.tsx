import { defineComponent, onMounted, shallowRef } from 'vue';
import { UserInfo } from '@/common/utils/UserInfo';
import { usePage } from '@/platform/navigation/usePage';
import { _ShowUserInfo } from './entity/_ShowUserInfo';
import { _showContentView } from './views/_showContentView';
import './ConfirmUsrInfo.css';

/** The confirmation page: the signed-in account that the cancellation will remove. */
export const ConfirmUsrInfo = defineComponent({
  name: 'ConfirmUsrInfo',
  setup() {
    const page = usePage();
    const shown = shallowRef(_ShowUserInfo.empty);
    // While the cancellation request runs the page stays, so that its outcome is not lost.
    let requesting = false;
    const leave = () => {
      if (!requesting) page.closeTopmost();
    };
    // The system back leaves the flow the way the back arrow does.
    page.onBackPressed(() => {
      leave();
      return true;
    });

    const _getUserInfo = () => UserInfo.instance.getUserInfo();

    onMounted(() => {
      // The store's fields, not the record just read: those are what the host sent last.
      _getUserInfo().then(
        () => {
          shown.value = _ShowUserInfo.from(UserInfo.instance);
        },
        (error: unknown) => {
          console.log(`_getUserInfo failed: ${error instanceof Error ? error.message : String(error)}`);
        },
      );
    });

    const renderAppBar = () => (
      <div class="kv-confirm-usr__bar">
        <button type="button" class="kv-confirm-usr__back" aria-label="返回" onClick={leave}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="#212121" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <div class="kv-confirm-usr__title">确认注销账号</div>
      </div>
    );

    return () => (
      <div class="kv-confirm-usr">
        {renderAppBar()}
        <_showContentView
          joyoCode={shown.value.joyoCode}
          name={shown.value.name}
          nickName={shown.value.nickName}
          userTypeid={shown.value.userTypeid}
          onRequesting={(running: boolean) => (requesting = running)}
          onMemberChanged={() => (shown.value = _ShowUserInfo.from(UserInfo.instance))}
        />
      </div>
    );
  },
});
