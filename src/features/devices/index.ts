export { PairingApprovalHost } from './PairingApprovalHost';
export { PairingApprovalSheet, type PairingApprovalSheetProps } from './PairingApprovalSheet';
export { PairingFlowModal, type PairingFlowModalProps } from './PairingFlowModal';
export { usePairingFlow, type PairingFlowController } from './usePairingFlow';
export { usePairingUIStore, type PairingUIState } from './pairingUIStore';
export type { ApprovedPeer, PairingStage, PairingTab } from './pairingRules';
