// The devices tab and the app-wide approval prompt, off the start path.
export { PairingApprovalHost } from './PairingApprovalHost';
export { DevicesScreen } from './DevicesScreen';
