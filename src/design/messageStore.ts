import { create } from 'zustand';

export type SnackbarMessageType = 'success' | 'info' | 'error';

export type SnackbarAction = {
  label: string;
  onPress: () => void;
};

export type SnackbarMessage = {
  text: string;
  type: SnackbarMessageType;
  action?: SnackbarAction;
  onTimeout?: () => void;
};

export type SnackbarExtras = Pick<SnackbarMessage, 'action' | 'onTimeout'>;

export type MessageStoreState = {
  message: SnackbarMessage | null;
  showMessage: (text: string, type?: SnackbarMessageType, extras?: SnackbarExtras) => void;
  clearMessage: () => void;
};

/** The one app-wide snackbar message; the newest wins, there is no queue. */
export const useMessageStore = create<MessageStoreState>()((set, get) => ({
  message: null,
  showMessage: (text, type = 'info', extras) => {
    get().message?.onTimeout?.();
    set({ message: { text, type, ...extras } });
  },
  clearMessage: () => set({ message: null }),
}));

export const SNACKBAR_ACTION_HOLD_MS = 6000;
export const SNACKBAR_SCREEN_READER_MIN_HOLD_MS = 10000;

const HOLD_BY_TYPE: Record<SnackbarMessageType, number> = {
  success: 2500,
  info: 3000,
  error: 5000,
};

/** The pause between the end of the entrance and the start of the exit. */
export function snackbarHoldMs(message: Pick<SnackbarMessage, 'type' | 'action'>, isScreenReaderOn: boolean): number {
  const hold = message.action ? SNACKBAR_ACTION_HOLD_MS : (HOLD_BY_TYPE[message.type] ?? HOLD_BY_TYPE.info);
  return isScreenReaderOn ? Math.max(hold, SNACKBAR_SCREEN_READER_MIN_HOLD_MS) : hold;
}
