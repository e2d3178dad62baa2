// The send and received sheets, off the start path.
export { SendSheetHost } from './SendSheetHost';
export { ReceiveResultsSheet } from './views/ReceiveResultsSheet';
