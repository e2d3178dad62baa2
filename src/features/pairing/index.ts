export { catFeaturesOf, localAvatarCatFeatures, type CatFeatures } from './fingerprint';
export {
  classifyPairingInput,
  deviceApprovalKey,
  deviceCategory,
  deviceDisplayName,
  deviceStatusKind,
  formatCountdown,
  formatDeviceInfoLabel,
  formatFingerprintShort,
  formatPairingCodeDisplay,
  isDeviceConnected,
  needsDeviceApproval,
  sortTrustedDevices,
  type DeviceCategory,
  type DeviceStatusKind,
} from './devicePairing';
export { PixelCatSvg } from './PixelCatSvg';
export {
  APPROVAL_ARMING_MS,
  handshakeStageIndex,
  hasComparableFingerprint,
  operationFailureCode,
  type PairingEvent,
  type PairingSession,
  type PairingStage,
} from './pairingSession';
export {
  createPairingStore,
  pairingFaultText,
  pairingStoreFor,
  type PairingOwner,
  type PairingSessionEnvironment,
  type PairingStore,
  type PairingStoreState,
} from './pairingStore';
export { usePairingStore } from './appPairingStore';
export type { PairingTab } from './pairingModalRules';
export { useAbandonedJoinWatch, useOperationWatcher, usePairingSessionView } from './usePairingSessionView';
export {
  CODE_BOX_COUNT,
  applyCodeBoxBackspace,
  applyCodeBoxText,
  isCompleteCode,
  type CodeBoxChange,
  type CodeBoxSelection,
} from './codeBoxes';
