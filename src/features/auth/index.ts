export { EnterNumPage } from './EnterNumPage';
