export { InvitationsFrame } from './InvitationsFrame';
