import { create } from 'zustand';

export type PairingUIState = {
  inlinePairingActive: boolean;
  dismissedApprovalKeys: Readonly<Record<string, true>>;
  manualApprovalDeviceId: string | null;
  setInlinePairingActive: (active: boolean) => void;
  dismissApprovalKey: (key: string) => void;
  openManualApproval: (deviceId: string) => void;
  closeManualApproval: () => void;
};

/** App-wide pairing prompt state, in memory only: keys put off are never removed. */
export const usePairingUIStore = create<PairingUIState>()((set) => ({
  inlinePairingActive: false,
  dismissedApprovalKeys: {},
  manualApprovalDeviceId: null,
  setInlinePairingActive: (active) => set({ inlinePairingActive: active }),
  dismissApprovalKey: (key) =>
    set((state) => ({ dismissedApprovalKeys: { ...state.dismissedApprovalKeys, [key]: true }, manualApprovalDeviceId: null })),
  openManualApproval: (deviceId) => set({ manualApprovalDeviceId: deviceId }),
  closeManualApproval: () => set({ manualApprovalDeviceId: null }),
}));
