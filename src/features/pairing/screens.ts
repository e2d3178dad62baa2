// The pairing views that only the devices and onboarding screens draw; the scanner brings the camera.
export { FingerprintVerifyPanel } from './FingerprintVerifyPanel';
export { PairingScanner } from './PairingScanner';
export { useOnboardingScanner } from './useOnboardingScanner';
// The devices screen's pairing modal with its flow, and the app-wide approval prompt, off the start path.
export { PairingFlowModal } from './PairingFlowModal';
export { ScrollWithActions } from './PairingStageViews';
export { usePairingFlow, type PairingFlowController } from './usePairingFlow';
export { PairingApprovalHost } from './PairingApprovalHost';
