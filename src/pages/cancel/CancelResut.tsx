/*
 * Draws the farewell after a cancellation and passes every way out to the host. A click on the
 * button and a back action both send `cancelLogin`; the page changes no state and closes nothing.
 */
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { usePage } from '@/platform/navigation/usePage';
import './CancelResut.css';

const SUCCESS_IMAGE = 'assets/images/logout/ic_cancel_sucess.png';
const FAREWELL_TEXT = '您的账号已注销，感谢您一直以来对栎川优选的支持，我们期待和您再次相会！';

/** The result page: hands control back to the host and never closes itself. */
export const CancelResut = defineComponent({
  name: 'CancelResut',
  setup() {
    const page = usePage();
    const host = useHost();
    const cancelLogin = () => host.messages.notify('cancelLogin');
    // The true result claims the back action for this page. Without it the page could be closed
    // before the host has acted on the message.
    page.onBackPressed(() => {
      cancelLogin();
      return true;
    });

    const _rendSucView = () => (
      <div class="kv-cancel-result">
        <img class="kv-cancel-result__image" src={SUCCESS_IMAGE} alt="" />
        <h1 class="kv-cancel-result__title">注销成功</h1>
        <div class="kv-cancel-result__text">{FAREWELL_TEXT}</div>
        <button type="button" class="kv-cancel-result__button kv-hit-area" onClick={cancelLogin}>
          好的
        </button>
      </div>
    );
    return _rendSucView;
  },
});
