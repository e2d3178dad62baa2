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
export { AddActionsFab, MenuItem, type AddActionsFabProps, type AddActionsHandlers } from './views/AddActionsFab';
export { SendDeviceAvatar, type SendDeviceAvatarProps } from './views/SendDeviceAvatar';
export { TransferPopoverCard, type TransferPopoverCardProps } from './views/TransferPopoverCard';
export { AndroidPixelCatTile, type AndroidPixelCatTileProps } from './views/AndroidPixelCatTile';
export { AndroidItemLeading, type AndroidItemLeadingProps } from './views/AndroidItemLeading';
export { SendSheet, type SendSheetProps } from './views/SendSheet';
export { ReceiveResultsSheet, ReceivedItemCard, type ReceiveResultsSheetProps } from './views/ReceiveResultsSheet';
export { SHARE_LINK } from './shareImport';
