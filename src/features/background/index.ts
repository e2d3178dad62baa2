export { ClipboardAccessSection } from './ClipboardAccessSection';
export { capabilityStatusLine, capabilityStatusText, restrictionTitle } from './clipboardAccessRules';
export { ClipboardAccessMethodSheetProvider } from './ClipboardAccessMethodSheetProvider';
export { BackgroundSection } from './BackgroundSection';
export { backgroundKeys, backgroundStatusQuery } from './queries';
