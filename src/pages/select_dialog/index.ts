export { SelectDialogPage } from './SelectDialogPage';
