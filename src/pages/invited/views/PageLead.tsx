import { defineComponent } from 'vue';
import { LeadMain } from '../controllers/LeadMain';
import { MemberListPage } from './MemberListPage';

const createState = (redraw: () => void) => new LeadMain(redraw);

/** The members the user guides. */
export const PageLead = defineComponent({
  name: 'PageLead',
  setup: () => () => <MemberListPage createState={createState} />,
});
