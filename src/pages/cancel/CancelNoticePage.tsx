import { defineComponent } from 'vue';
import { usePage } from '@/platform/navigation/usePage';
import { CancelNoticeCard } from './views/CancelNoticeCard';
import './CancelNoticePage.css';

/** The first page of the cancellation flow: the notice card centred on a tint over the page beneath. */
export const CancelNoticePage = defineComponent({
  name: 'CancelNoticePage',
  setup() {
    const page = usePage();
    page.onBackPressed(() => {
      page.closeTopmost();
      return true;
    });
    const renderNotice = () => (
      <div class="kv-cancel-notice-page">
        <div class="kv-cancel-notice-page__centre">
          <div class="kv-cancel-notice-page__cell">
            <CancelNoticeCard />
          </div>
        </div>
      </div>
    );
    return renderNotice;
  },
});
