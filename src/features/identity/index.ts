export {
  FINGERPRINT_CAT_TAG,
  LOCAL_AVATAR_CAT_TAG,
  catFeaturesOf,
  fingerprintGroups,
  localAvatarCatFeatures,
  normalizeFingerprint,
  trimWhitespace,
  type CatFeatures,
} from './fingerprint';
export {
  PAIRING_TICKET_PREFIX,
  classifyPairingInput,
  deviceApprovalKey,
  deviceCategory,
  deviceDisplayName,
  deviceOS,
  deviceStatusKind,
  formatCountdown,
  formatDeviceInfoLabel,
  formatFingerprintLines,
  formatFingerprintShort,
  formatPairingCodeDisplay,
  isDeviceConnected,
  needsDeviceApproval,
  sortTrustedDevices,
  type DeviceCategory,
  type DeviceOperatingSystem,
  type DeviceStatusKind,
  type IdentityBinding,
  type IdentityDevice,
  type PairingInputClass,
  type PairingInputKind,
  type TranslateFunction,
} from './devicePairing';
export {
  CAT_COATS,
  CAT_GRID_HEIGHT,
  CAT_GRID_WIDTH,
  CAT_PALETTE,
  buildCatPixels,
  catDrawingHeight,
  type CatCoat,
  type CatPaletteLetter,
  type CatPixel,
} from './catPixels';
export { encodeQRMatrix, type QRMatrix } from './qrEncoder';
export {
  VERIFICATION_QR_PREFIX,
  verificationQRPayload,
  verifyQRPayload,
  type VerificationResult,
} from './verificationPayload';
export { PixelCatSvg, type PixelCatSvgProps } from './PixelCatSvg';
export { useCatDescription, type CatDescription } from './useCatDescription';
export { FingerprintCatSvg, type FingerprintCatSvgProps } from './FingerprintCatSvg';
export {
  COPIED_MARK_MS,
  FingerprintVerifyPanel,
  type FingerprintPanelMode,
  type FingerprintVerifyPanelProps,
} from './FingerprintVerifyPanel';
export { PairingScanner, cameraPermissionView, type CameraPermissionView, type PairingScannerProps } from './PairingScanner';
export { useOnboardingScanner, type OnboardingScanner, type OnboardingScannerOptions } from './useOnboardingScanner';
export { VerificationQRSvg, type VerificationQRSvgProps } from './VerificationQRSvg';
export {
  APPROVAL_ARMING_MS,
  INITIAL_PAIRING_SESSION,
  eventNamesOperation,
  handshakeStageIndex,
  hasComparableFingerprint,
  operationFailureCode,
  transitionPairing,
  type DrawnRecord,
  type PairedPeer,
  type PairingEffect,
  type PairingEvent,
  type PairingFault,
  type PairingSession,
  type PairingStage,
  type PairingTransition,
} from './pairingSession';
export {
  pairingFaultText,
  useOperationWatcher,
  usePairingSession,
  type OperationWatch,
  type PairingSessionControls,
  type PairingSessionEnvironment,
  type PairingSessionOptions,
} from './usePairingSession';
export { CODE_BOX_COUNT, applyCodeBoxBackspace, applyCodeBoxText, isCompleteCode, type CodeBoxChange } from './codeBoxes';
