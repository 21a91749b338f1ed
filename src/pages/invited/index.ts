export { ShellInvited } from './ShellInvited';
export { askInvitedAhead } from './controllers/askInvitedAhead';
