import type { Candidate, Device, EngineError, PairingCode, PairingTicket } from '@/engine_bridge/core';

/** This device's peers: the paired and waiting devices, the candidates to pair, and this device's pairing code. */
export type DevicesData = {
  devices: Device[];
  candidates: Candidate[];
  pairingCode: PairingCode | null;
};

export type DevicesActions = {
  /** Never rejects; resolves to the failure it recorded, for a caller that tells the user. */
  refreshDevicesAndCandidates: () => Promise<EngineError | undefined>;
  createPairingCode: () => Promise<PairingCode>;
  cancelPairingCode: () => Promise<void>;
  exportPairingTicket: () => Promise<PairingTicket>;
  /** Copies a pairing secret (this device's code); the clipboard change it causes is not captured. */
  copySecretText: (text: string) => Promise<void>;
  /** Copies an offline pairing ticket; the clipboard change it causes is not captured. */
  copyPairingTicket: (ticket: string, expiresAtMs: number) => Promise<void>;
  joinByCode: (code: string) => Promise<string>;
  joinByTicket: (ticket: string) => Promise<string>;
  approveDevice: (device: Device, expectedFingerprint: string) => Promise<void>;
  renameDevice: (deviceId: string, expectedRevision: string, name: string) => Promise<void>;
  setBindingSync: (bindingId: string, expectedRevision: string, enabled: boolean) => Promise<void>;
  unpairDevice: (deviceId: string, expectedRevision: string) => Promise<void>;
  pairCandidate: (candidate: Candidate) => Promise<string>;
  ignoreCandidate: (deviceId: string, flag: boolean) => Promise<void>;
};

export type DevicesSlice = DevicesData & DevicesActions;

export function initialDevicesData(): DevicesData {
  return { devices: [], candidates: [], pairingCode: null };
}
