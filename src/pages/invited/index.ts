export { ShellInvited } from './ShellInvited';
export { invitedListsAhead } from './controllers/InvitedListsAhead';
