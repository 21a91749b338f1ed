import { defineComponent } from 'vue';
import { PendingPage } from '@/common/views/PendingPage';

export const ConfirmDialge = defineComponent({
  name: 'ConfirmDialge',
  setup: () => () => <PendingPage routeName="dialogeConfirmPage" />,
});
