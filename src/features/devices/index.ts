export { PairingApprovalHost } from './PairingApprovalHost';
