import { create } from 'zustand';

export type PairingUIState = {
  inlinePairingActive: boolean;
  dismissedApprovalKeys: Readonly<Record<string, true>>;
  manualApprovalDeviceId: string | null;
  // How many times a device was opened by hand: each opening is a new request to show the prompt.
  manualApprovalOpenings: number;
  // Peers of a join the user cancelled while it was connecting: not prompted for until their request is put off.
  quietedPeerIds: Readonly<Record<string, true>>;
  setInlinePairingActive: (active: boolean) => void;
  dismissApprovalKey: (key: string) => void;
  openManualApproval: (deviceId: string) => void;
  closeManualApproval: () => void;
  quietPeer: (deviceId: string) => void;
  unquietPeer: (deviceId: string) => void;
};

/** App-wide pairing prompt state, in memory only: keys put off are never removed. */
export const usePairingUIStore = create<PairingUIState>()((set) => ({
  inlinePairingActive: false,
  dismissedApprovalKeys: {},
  manualApprovalDeviceId: null,
  manualApprovalOpenings: 0,
  quietedPeerIds: {},
  setInlinePairingActive: (active) => set({ inlinePairingActive: active }),
  dismissApprovalKey: (key) =>
    set((state) => ({ dismissedApprovalKeys: { ...state.dismissedApprovalKeys, [key]: true }, manualApprovalDeviceId: null })),
  openManualApproval: (deviceId) => set((state) => ({ manualApprovalDeviceId: deviceId, manualApprovalOpenings: state.manualApprovalOpenings + 1 })),
  closeManualApproval: () => set({ manualApprovalDeviceId: null }),
  quietPeer: (deviceId) => set((state) => (state.quietedPeerIds[deviceId] ? state : { quietedPeerIds: { ...state.quietedPeerIds, [deviceId]: true } })),
  unquietPeer: (deviceId) =>
    set((state) => {
      if (!state.quietedPeerIds[deviceId]) return state;
      const { [deviceId]: _left, ...rest } = state.quietedPeerIds;
      return { quietedPeerIds: rest };
    }),
}));
