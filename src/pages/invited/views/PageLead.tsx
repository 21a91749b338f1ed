import { defineComponent } from 'vue';
import { UserInfoController } from '@/common/member/UserInfoController';
import { LeadMain } from '@/pages/invited/controllers/LeadMain';
import { MemberListPage } from './MemberListPage';

const createState = () => new LeadMain({ member: UserInfoController.to.member });

/** The members the user guides. */
export const PageLead = defineComponent({
  name: 'PageLead',
  setup: () => () => <MemberListPage createState={createState} />,
});
