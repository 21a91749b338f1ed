export { SecondPage } from './SecondPage';
export { SimplePage } from './SimplePage';
