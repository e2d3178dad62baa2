// The central store's state: the slices by engine domain, each with its state and actions in its own folder,
// combined into one store (`createEngineStore`).
import { initialBootData, type BootActions, type BootData } from './boot/bootState';
import { initialClipboardData, type ClipboardActions, type ClipboardData } from './clipboard/clipboardState';
import { initialDevicesData, type DevicesActions, type DevicesData } from './devices/devicesState';
import { initialHistoryData, type HistoryActions, type HistoryData } from './history/historyState';
import { initialReceivedData, type ReceivedActions, type ReceivedData } from './received/receivedState';
import { initialSetupData, type SetupActions, type SetupData } from './setup/setupState';

export type { BootStage, EngineMode } from './boot/bootState';
export type { HistoryDeleteOutcome } from './history/historyState';
export type { PickAndCommitFileResult } from './clipboard/clipboardState';
export type { MigrationError, SetupEntryMode, SetupViewState } from './setup/setupState';

export type EngineStoreData = BootData & SetupData & HistoryData & DevicesData & ClipboardData & ReceivedData;

export type EngineStoreActions = BootActions & SetupActions & HistoryActions & DevicesActions & ClipboardActions & ReceivedActions;

export type EngineStoreState = EngineStoreData & EngineStoreActions;

export function initialStoreData(isEngineAvailable: boolean): EngineStoreData {
  return {
    ...initialBootData(isEngineAvailable),
    ...initialSetupData(),
    ...initialHistoryData(),
    ...initialDevicesData(),
    ...initialClipboardData(),
    ...initialReceivedData(),
  };
}
