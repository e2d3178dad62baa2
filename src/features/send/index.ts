export { SendSheetHost } from './SendSheetHost';
export { SendSession } from './SendSession';
export {
  HANDS_OFF_TRANSFER_ON_CLOSE,
  isDeviceAvailable,
  isDeviceConnected,
  isDeviceRelayReady,
  reachableTrustedDevices,
} from './sendAvailability';
export {
  SEND_DEVICE_USAGE_KEY,
  getSendDeviceUsage,
  loadSendDeviceUsage,
  recordSendDeviceUsage,
  type SendDeviceUsage,
} from './sendDeviceUsage';
export { useSendSheetStore, type SendRequest, type SendRequestInput, type SendSheetState } from './sendSheetStore';
export { useSendDevices, type SendDevices } from './useSendDevices';
export {
  ACTIVE_TRANSFER_PHASES,
  derivePeerPhase,
  derivePeerProgress,
  isTerminalOperation,
  summarizeTransferJob,
  type PeerSlot,
  type PeerSummary,
  type TransferJob,
  type TransferPhase,
  type TransferSummary,
} from './transferPhases';
export { useTransferProgressStore, type TransferProgressState } from './transferProgressStore';
export { useHistorySend, type HistorySendController, type HistorySendOptions } from './useHistorySend';
