export { PairingApprovalHost } from './PairingApprovalHost';
export { usePairingUIStore } from './pairingUIStore';
export { DevicesScreen } from './DevicesScreen';
