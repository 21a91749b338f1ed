import { defineComponent } from 'vue';
import { usePage } from '@/platform/navigation/usePage';
import { _containerView } from './views/_containerView';
import './ConfirmDialge.css';

/** The first page of the cancellation flow: the notice card centred on a tint over the page beneath. */
export const ConfirmDialge = defineComponent({
  name: 'ConfirmDialge',
  setup() {
    const page = usePage();
    page.onBackPressed(() => {
      page.closeTopmost();
      return true;
    });
    const _showConfirDialge = () => (
      <div class="kv-confirm-dialge">
        <div class="kv-confirm-dialge__centre">
          <div class="kv-confirm-dialge__cell">
            <_containerView />
          </div>
        </div>
      </div>
    );
    return _showConfirDialge;
  },
});
