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
  /** The snackbar host on top when the message was raised: the screen that raised it, and the only one to show it. */
  hostId?: number;
};

export type SnackbarExtras = Pick<SnackbarMessage, 'action' | 'onTimeout'>;

export type MessageStoreState = {
  message: SnackbarMessage | null;
  /** The snackbar hosts on screen, in the order they came: the last one is on top. */
  hosts: readonly number[];
  showMessage: (text: string, type?: SnackbarMessageType, extras?: SnackbarExtras) => void;
  clearMessage: () => void;
  addHost: (hostId: number) => void;
  /** A host that leaves takes its message with it: a message is never shown stale on another screen. */
  removeHost: (hostId: number) => void;
};

/** The one app-wide snackbar message; the newest wins, there is no queue. */
export const useMessageStore = create<MessageStoreState>()((set, get) => ({
  message: null,
  hosts: [],
  showMessage: (text, type = 'info', extras) => {
    get().message?.onTimeout?.();
    const top = get().hosts.at(-1);
    set({ message: { text, type, ...extras, ...(top !== undefined ? { hostId: top } : {}) } });
  },
  clearMessage: () => set({ message: null }),
  addHost: (hostId) => set({ hosts: [...get().hosts.filter((id) => id !== hostId), hostId] }),
  removeHost: (hostId) => {
    const message = get().message;
    const isOwnMessage = message?.hostId === hostId;
    if (isOwnMessage) message?.onTimeout?.();
    set({ hosts: get().hosts.filter((id) => id !== hostId), ...(isOwnMessage ? { message: null } : {}) });
  },
}));

let lastHostId = 0;

/** A new host's identity. */
export function nextSnackbarHostId(): number {
  lastHostId += 1;
  return lastHostId;
}

/** The message a host shows: its own, or one raised while no host was on screen when it is the top host. */
export function messageForHost(state: Pick<MessageStoreState, 'message' | 'hosts'>, hostId: number): SnackbarMessage | null {
  const message = state.message;
  if (!message) return null;
  if (message.hostId !== undefined) return message.hostId === hostId ? message : null;
  return state.hosts.at(-1) === hostId ? message : null;
}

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
