export { HANDS_OFF_TRANSFER_ON_CLOSE } from './sendAvailability';
export { useSendSheetStore } from './sendSheetStore';
export { useTransferProgressStore } from './transferProgressStore';
export { AddActionsFab, type AddActionsHandlers } from './views/AddActionsFab';
export { uploadPickedFile } from './uploads';
