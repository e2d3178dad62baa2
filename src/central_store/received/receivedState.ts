import type { ReceivedItem } from '@/engine_bridge/core';

/** Items received from other devices, waiting to be applied. */
export type ReceivedData = {
  received: ReceivedItem[];
  autoApplyReceived: boolean;
};

export type ReceivedActions = {
  refreshReceived: () => Promise<void>;
  applyReceivedToClipboard: (receiptId: string) => Promise<void>;
  dismissReceived: (receiptId: string) => Promise<void>;
  setAutoApplyReceived: (enabled: boolean) => Promise<void>;
};

export type ReceivedSlice = ReceivedData & ReceivedActions;

export type ReceivedInternals = {
  // The receipts applied automatically, each once: an id leaves when the engine no longer lists it.
  autoApplied: Set<string>;
};

export function initialReceivedData(): ReceivedData {
  return { received: [], autoApplyReceived: false };
}

export function createReceivedInternals(): ReceivedInternals {
  return { autoApplied: new Set() };
}
