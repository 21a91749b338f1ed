/*
 * Connects the cancellation flow to the host, the page and the account panel. `CancelFlow`
 * receives the member store, the request, the messages, the clean-up and the two outcomes as
 * callbacks, and `CancelAccountPanel` draws from the same flow. Once mounted, the page reads the
 * stored record and then lets the flow fill in the account.
 */
import { defineComponent, onBeforeUnmount, onMounted } from 'vue';
import { CancelApi } from '@/pages/cancel/api/CancelApi';
import { useHost } from '@/common/module/ModuleHost';
import { MEMBER_CACHE_KEY } from '@/common/utils/memberCacheKey';
import { errorText } from '@/platform/log/errorText';
import { usePage } from '@/platform/navigation/usePage';
import { CancelFailedToast } from './views/CancelFailedToast';
import { CancelFlow } from './controllers/CancelFlow';
import { CancelAccountPanel } from './views/CancelAccountPanel';
import './ConfirmUsrInfo.css';
import { log } from '@/platform/log/log';

/** The confirmation page: the signed-in account that the cancellation will remove. */
export const ConfirmUsrInfo = defineComponent({
  name: 'ConfirmUsrInfo',
  setup() {
    const page = usePage();
    const host = useHost();
    const failedToast = new CancelFailedToast(host.overlays);
    const cancelApi = new CancelApi(host.http);
    const flow = new CancelFlow({
      member: host.userInfo,
      logoff: () => cancelApi.logoff(),
      messages: host.messages,
      // The member's last figures go with their account, and no late reply keeps them again.
      forget: (userId) => {
        host.member.accountCancelled(userId);
        void host.preferences.setString(MEMBER_CACHE_KEY, '');
      },
      screen: {
        // Success replaces this page, so it is no longer beneath the result; a refusal leaves it
        // in place for another try.
        showResult: () => page.replace('cancelResult'),
        showFailure: () => failedToast.show(),
      },
    });
    // A request may still be pending when the page goes, so the flow has to be told.
    onBeforeUnmount(() => flow.pageGone());
    // Shared by the arrow and the back action. The flow decides first: with a dialog open or a
    // request running it returns false, and the page stays.
    const leave = () => {
      if (flow.back()) page.closeTopmost();
    };
    page.onBackPressed(() => {
      leave();
      return true;
    });

    // A failed read is only logged, and the panel keeps its empty values.
    onMounted(() => {
      // The store's fields, not the record just read: those are what the host sent last.
      host.userInfo.getUserInfo().then(
        () => flow.fill(),
        (error: unknown) => log.info(`getUserInfo failed: ${errorText(error)}`),
      );
    });

    const renderAppBar = () => (
      <div class="kv-confirm-usr__bar">
        <button type="button" class="kv-confirm-usr__back" aria-label="返回" onClick={leave}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <h1 class="kv-confirm-usr__title">确认注销账号</h1>
      </div>
    );

    return () => (
      <div class="kv-confirm-usr">
        {renderAppBar()}
        <CancelAccountPanel flow={flow} />
      </div>
    );
  },
});
