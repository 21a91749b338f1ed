import { defineComponent } from 'vue';
import { PendingPage } from '@/common/views/PendingPage';

export const MinePage = defineComponent({
  name: 'MinePage',
  setup: () => () => <PendingPage routeName="minePage" />,
});
