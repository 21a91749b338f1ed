export { InvitationsFrame } from './InvitationsFrame';
export { invitedListsAhead } from './controllers/InvitedListsAhead';
