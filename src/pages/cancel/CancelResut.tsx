import { defineComponent } from 'vue';
import { PendingPage } from '@/common/views/PendingPage';

export const CancelResut = defineComponent({
  name: 'CancelResut',
  setup: () => () => <PendingPage routeName="cancelResult" />,
});
