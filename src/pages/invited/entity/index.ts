export { CurrentPage } from './CurrentPage';
export { KvMineInvitedModel } from './KvMineInvitedModel';
export { PageData } from './PageData';
