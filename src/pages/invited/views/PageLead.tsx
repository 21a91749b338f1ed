import { defineComponent } from 'vue';
import { LeadMain } from '@/pages/invited/controllers/LeadMain';
import { MemberListPage } from './MemberListPage';

const createState = () => new LeadMain();

/** The members the user guides. */
export const PageLead = defineComponent({
  name: 'PageLead',
  setup: () => () => <MemberListPage createState={createState} />,
});
