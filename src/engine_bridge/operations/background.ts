import { unavailableError } from '../errors';
import * as shape from '../recordShapes';
import type { BackgroundSyncConfigPatch, BackgroundSyncStatus } from '../records';
import type { CallForms } from './callForms';

/** The Android background service and permissions. */
export interface BackgroundOperations {
  getBackgroundSyncEnabled(): Promise<boolean>;
  setBackgroundSyncEnabled(enabled: boolean): Promise<unknown>;
  getBackgroundSyncStatus(): Promise<BackgroundSyncStatus>;
  updateBackgroundSyncConfig(patch: BackgroundSyncConfigPatch): Promise<BackgroundSyncStatus>;
  requestIgnoreBatteryOptimizations(): Promise<boolean>;
  requestOverlayPermission(): Promise<boolean>;
  requestShizukuPermission(): Promise<boolean>;
  openShizukuAppOrGuide(): Promise<boolean>;
  resolveBackgroundClipboardRestriction(): Promise<boolean>;
  getSmsCodeAutoCaptureEnabled(): Promise<boolean>;
  setSmsCodeAutoCaptureEnabled(enabled: boolean): Promise<boolean>;
}

export function backgroundOperations(calls: CallForms): BackgroundOperations {
  const { isAbsent, method, callRecord, callRawMapped, callYesNoUnmapped, permissionOpener, unsupportedWhenLacking } = calls;
  return {
    getBackgroundSyncEnabled: () => callYesNoUnmapped('getBackgroundSyncEnabled'),
    setBackgroundSyncEnabled: (enabled) => {
      if (isAbsent) return Promise.reject(unavailableError());
      return callRawMapped('setBackgroundSyncEnabled', [enabled]);
    },
    getBackgroundSyncStatus: () =>
      unsupportedWhenLacking('getBackgroundSyncStatus', 'background sync status unavailable', () =>
        callRecord('getBackgroundSyncStatus', [], shape.backgroundStatusShape),
      ),
    updateBackgroundSyncConfig: (patch) =>
      unsupportedWhenLacking('updateBackgroundSyncConfig', 'background sync config unavailable', () =>
        callRecord('updateBackgroundSyncConfig', [JSON.stringify(patch)], shape.backgroundStatusShape),
      ),
    requestIgnoreBatteryOptimizations: permissionOpener('requestIgnoreBatteryOptimizations'),
    requestOverlayPermission: permissionOpener('requestOverlayPermission'),
    requestShizukuPermission: permissionOpener('requestShizukuPermission'),
    openShizukuAppOrGuide: permissionOpener('openShizukuAppOrGuide'),
    resolveBackgroundClipboardRestriction: permissionOpener('resolveBackgroundClipboardRestriction'),
    getSmsCodeAutoCaptureEnabled: () => {
      if (!isAbsent && method('getSmsCodeAutoCaptureEnabled') === undefined) return Promise.resolve(false);
      return callYesNoUnmapped('getSmsCodeAutoCaptureEnabled');
    },
    setSmsCodeAutoCaptureEnabled: (enabled) => {
      if (!isAbsent && method('setSmsCodeAutoCaptureEnabled') === undefined) return Promise.resolve(false);
      return callYesNoUnmapped('setSmsCodeAutoCaptureEnabled', [enabled]);
    },
  };
}
