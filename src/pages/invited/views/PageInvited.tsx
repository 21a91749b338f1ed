import { defineComponent } from 'vue';
import { InvitedMain } from '@/pages/invited/controllers/InvitedMain';
import { MemberListPage } from './MemberListPage';

const createState = () => new InvitedMain();

/** The members the user invited. */
export const PageInvited = defineComponent({
  name: 'PageInvited',
  setup: () => () => <MemberListPage createState={createState} />,
});
