import { defineComponent } from 'vue';
import { PendingPage } from '@/common/views/PendingPage';

export const ShellInvited = defineComponent({
  name: 'ShellInvited',
  setup: () => () => <PendingPage routeName="invited" />,
});
