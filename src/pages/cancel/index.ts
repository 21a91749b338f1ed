export { CancelResut } from './CancelResut';
export { ConfirmDialge } from './ConfirmDialge';
export { ConfirmUsrInfo } from './ConfirmUsrInfo';
