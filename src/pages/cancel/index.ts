export { CancelResultPage } from './CancelResultPage';
export { CancelNoticePage } from './CancelNoticePage';
export { ConfirmUsrInfo } from './ConfirmUsrInfo';
