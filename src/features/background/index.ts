export { ClipboardAccessSection } from './ClipboardAccessSection';
export {
  areBothCapabilitiesAvailable,
  capabilityStatusLine,
  capabilityStatusText,
  restrictionTitle,
} from './clipboardAccessRules';
