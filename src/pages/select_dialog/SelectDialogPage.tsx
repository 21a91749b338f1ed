import { defineComponent } from 'vue';
import { PendingPage } from '@/common/views/PendingPage';

export const SelectDialogPage = defineComponent({
  name: 'SelectDialogPage',
  props: { orgCode: { type: String, default: '' } },
  setup: () => () => <PendingPage routeName="dialogPage" />,
});
