import { defineComponent } from 'vue';
import { InvitedMain } from '../controllers/InvitedMain';
import { MemberListPage } from './MemberListPage';

const createState = (redraw: () => void) => new InvitedMain(redraw);

/** The members the user invited. */
export const PageInvited = defineComponent({
  name: 'PageInvited',
  setup: () => () => <MemberListPage createState={createState} />,
});
