/*
 * Shows that the account is cancelled and leaves the next step to the host. The button and the
 * back action share one function that sends `cancelLogin`, and the page makes no navigator call
 * itself.
 */
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { usePage } from '@/platform/navigation/usePage';
import './CancelResultPage.css';

const SUCCESS_IMAGE = 'assets/images/logout/ic_cancel_sucess.png';
const FAREWELL_TEXT = '您的账号已注销，感谢您一直以来对栎川优选的支持，我们期待和您再次相会！';

/** The result page: hands control back to the host and never closes itself. */
export const CancelResultPage = defineComponent({
  name: 'CancelResultPage',
  setup() {
    const page = usePage();
    const host = useHost();
    const cancelLogin = () => host.messages.notify('cancelLogin');
    // Returning true marks the back action as handled, so the page stays open. Each further back
    // sends the message again, as nothing here remembers an earlier one.
    page.onBackPressed(() => {
      cancelLogin();
      return true;
    });

    const renderResult = () => (
      <div class="kv-cancel-result">
        <img class="kv-cancel-result__image" src={SUCCESS_IMAGE} alt="" />
        <h1 class="kv-cancel-result__title">注销成功</h1>
        <div class="kv-cancel-result__text">{FAREWELL_TEXT}</div>
        <button type="button" class="kv-cancel-result__button kv-hit-area" onClick={cancelLogin}>
          好的
        </button>
      </div>
    );
    return renderResult;
  },
});
