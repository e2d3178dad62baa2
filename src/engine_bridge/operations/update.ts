import * as shape from '../recordShapes';
import type { UpdateChannel, UpdateCheckResponse, UpdateDownloadResult } from '../records';
import type { CallForms } from './callForms';

/** The Android self-update. */
export interface UpdateOperations {
  checkAndroidUpdate(channel: UpdateChannel, installedTag: string | null): Promise<UpdateCheckResponse>;
  downloadAndInstallAndroidUpdate(
    url: string,
    filename: string,
    sha256: string | null,
    versionKey: string,
  ): Promise<UpdateDownloadResult>;
  cancelAndroidUpdateDownload(): Promise<void>;
  cleanAndroidUpdateCache(versionKeyToKeep?: string | null): Promise<void>;
}

export function updateOperations(calls: CallForms): UpdateOperations {
  const { callRecord, voidOrNothing, unsupportedWhenLacking } = calls;
  return {
    checkAndroidUpdate: (channel, installedTag) =>
      unsupportedWhenLacking('checkAndroidUpdate', 'android update check unavailable', () =>
        callRecord('checkAndroidUpdate', [channel, installedTag ?? null], shape.updateCheckShape),
      ),
    downloadAndInstallAndroidUpdate: (url, filename, sha256, versionKey) =>
      unsupportedWhenLacking('downloadAndInstallAndroidUpdate', 'android update download unavailable', () =>
        callRecord('downloadAndInstallAndroidUpdate', [url, filename, sha256 ?? null, versionKey], shape.updateDownloadShape),
      ),
    cancelAndroidUpdateDownload: () => voidOrNothing('cancelAndroidUpdateDownload'),
    cleanAndroidUpdateCache: (versionKeyToKeep) => voidOrNothing('cleanAndroidUpdateCache', [versionKeyToKeep ?? null]),
  };
}
