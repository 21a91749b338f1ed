import { defineComponent } from 'vue';
import { PendingPage } from '@/common/views/PendingPage';

export const ConfirmUsrInfo = defineComponent({
  name: 'ConfirmUsrInfo',
  setup: () => () => <PendingPage routeName="ConfirmUsrInfo" />,
});
