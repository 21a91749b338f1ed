import { defineComponent } from 'vue';
import { UserInfoController } from '@/common/member/UserInfoController';
import { InvitedMain } from '@/pages/invited/controllers/InvitedMain';
import { MemberListPage } from './MemberListPage';

const createState = () => new InvitedMain({ member: UserInfoController.to.member });

/** The members the user invited. */
export const PageInvited = defineComponent({
  name: 'PageInvited',
  setup: () => () => <MemberListPage createState={createState} />,
});
