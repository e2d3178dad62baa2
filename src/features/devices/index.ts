export { PairingApprovalHost } from './PairingApprovalHost';
export { DevicesScreen } from './DevicesScreen';
