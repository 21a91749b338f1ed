export { ShellInvited } from './ShellInvited';
