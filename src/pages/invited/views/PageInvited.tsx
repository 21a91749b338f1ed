/*
 * Shows a MemberListPage whose state is an InvitedMain built from the host's lists and member.
 */
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { invitedListsAhead } from '@/pages/invited/controllers/InvitedListsAhead';
import { InvitedMain } from '@/pages/invited/controllers/InvitedMain';
import { MemberListPage } from './MemberListPage';

/** The members the user invited. */
export const PageInvited = defineComponent({
  name: 'PageInvited',
  setup() {
    const host = useHost();
    // Created once in setup, so each render passes the same function.
    const createState = () => new InvitedMain(invitedListsAhead(host), { member: host.member.member });
    return () => <MemberListPage createState={createState} />;
  },
});
