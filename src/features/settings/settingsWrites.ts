import { useEngineStore } from '@/central_store';
import { showSystemAlert } from '@/design';
import { reportedFailureText } from '@/engine_bridge';
import { i18n } from '@/localization';

import type { SettingsUpdater } from './settingsUpdaters';


export function alertSaveFailure(failure: unknown): void {
  showSystemAlert(i18n.t('settingsStorage:setFailed'), reportedFailureText(failure));
}

/** A write from a switch, select or tap: a failure shows the "Failed to save setting" alert and never rejects. */
export async function writeSettingOrAlert(updater: SettingsUpdater, options?: { relayAccessKey?: string }): Promise<void> {
  try {
    await useEngineStore.getState().updateSettings(updater, options);
  } catch (failure) {
    alertSaveFailure(failure);
  }
}

/** A write from the field dialog: it fails with the store's error, which the dialog shows on its error line. */
export function writeSettingForDialog(updater: SettingsUpdater, options?: { relayAccessKey?: string }): Promise<void> {
  return useEngineStore.getState().updateSettings(updater, options);
}
