// The pairing views that only the devices and onboarding screens draw; the scanner brings the camera.
export { FingerprintVerifyPanel } from './FingerprintVerifyPanel';
export { PairingScanner } from './PairingScanner';
export { useOnboardingScanner } from './useOnboardingScanner';
