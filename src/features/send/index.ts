export { SendSheetHost } from './SendSheetHost';
