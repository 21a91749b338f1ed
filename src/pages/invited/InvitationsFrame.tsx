import { defineComponent } from 'vue';
import { InvitationsScreen } from './InvitationsScreen';

/** The root of the "invited" route. */
export const InvitationsFrame = defineComponent({
  name: 'InvitationsFrame',
  setup: () => () => <InvitationsScreen />,
});
