import { EngineError } from '../errors';
import * as shape from '../recordShapes';
import type {
  CloudRelayUsage,
  CloudStatus,
  EngineCapabilities,
  FileCacheState,
  FinishCloudLoginRequest,
  SettingsRecord,
  SettingsUpdate,
} from '../records';
import type { CallForms } from './callForms';

/** Settings, storage and the cloud account. */
export interface SettingsOperations {
  updateSettings(update: SettingsUpdate): Promise<SettingsRecord>;
  getFileCacheState(): Promise<FileCacheState>;
  getCloudStatus(): Promise<CloudStatus>;
  getCloudRelayUsage(): Promise<CloudRelayUsage>;
  finishCloudLogin(request: FinishCloudLoginRequest): Promise<CloudStatus>;
  ensureCloudRelay(): Promise<CloudStatus>;
  logoutCloud(): Promise<CloudStatus>;
  deleteCloudAccount(): Promise<CloudStatus>;
  refreshRelay(): Promise<void>;
  getCapabilities(): Promise<EngineCapabilities>;
}

export function settingsOperations(calls: CallForms): SettingsOperations {
  const { isAbsent, method, callRecord, callVoid } = calls;
  return {
    updateSettings: (update) => callRecord('updateSettings', [JSON.stringify(update)], shape.settingsRecordShape),
    getFileCacheState: () => callRecord('getFileCacheState', [], shape.fileCacheShape),
    getCloudStatus: () => callRecord('getCloudStatus', [], shape.cloudStatusShape),
    getCloudRelayUsage: async () => {
      if (!isAbsent && method('getCloudRelayUsage') === undefined) {
        throw new EngineError({ code: 'internal', message: 'getCloudRelayUsage is unavailable in this native build' });
      }
      return callRecord('getCloudRelayUsage', [], shape.relayUsageShape);
    },
    finishCloudLogin: (request) => callRecord('finishCloudLogin', [JSON.stringify(request)], shape.cloudStatusShape),
    ensureCloudRelay: () => callRecord('ensureCloudRelay', [], shape.cloudStatusShape),
    logoutCloud: () => callRecord('logoutCloud', [], shape.cloudStatusShape),
    deleteCloudAccount: () => callRecord('deleteCloudAccount', [], shape.cloudStatusShape),
    refreshRelay: () => callVoid('refreshRelay'),
    getCapabilities: () => callRecord('getCapabilities', [], shape.capabilitiesShape),
  };
}
