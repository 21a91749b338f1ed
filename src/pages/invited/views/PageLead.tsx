/*
 * Shows a MemberListPage whose state is a LeadMain built from the host's lists and member.
 */
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { invitedListsAhead } from '@/pages/invited/controllers/InvitedListsAhead';
import { LeadMain } from '@/pages/invited/controllers/LeadMain';
import { MemberListPage } from './MemberListPage';

/** The members the user guides. */
export const PageLead = defineComponent({
  name: 'PageLead',
  setup() {
    const host = useHost();
    // Made once per setup, so a render never hands over a new function.
    const createState = () => new LeadMain(invitedListsAhead(host), { member: host.member.member });
    return () => <MemberListPage createState={createState} />;
  },
});
