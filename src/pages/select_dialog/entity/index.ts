export { SelectDialogItemModel } from './SelectDialogItemModel';
