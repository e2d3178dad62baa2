/*
 * Draws the storage page from the engine store and sends the user's choices back to it. The limits
 * come from the settings document in the snapshot and the usage figures from the file cache, which
 * is read again on a timer while the page has focus. Choosing a limit writes a changed document,
 * and the row shows the new value once the store holds it. Both clean-up rows open one dialog,
 * whose confirmation runs the clearing and locks the rows until it ends. Results appear in the
 * snackbar, except failed saves and clean-ups, which raise an alert.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useEngineStore } from '@/central_store';
import { engineCodeText, reportedFailureText } from '@/engine_bridge';
import { AppAlertDialog, SettingsListRow, SettingsSectionItem, SettingsSelectRow, showSystemAlert, useMessageStore } from '@/design';

import { CROSS_NETWORK_FILE_LIMIT_OPTIONS, formatStorageBytes, limitLabel, STORAGE_LIMIT_OPTIONS, withCurrentBytes } from '../limits';
import { writeSettingOrAlert } from '../settingsWrites';
import { withStorageMaxBytes, withSyncField } from '../settingsUpdaters';
import { EngineStatusGroup } from './EngineStatusGroup';
import { StorageOverviewCard } from './StorageOverviewCard';
import { laterMigrationFailureCode, storageOverview } from './storageRules';

export const FILE_CACHE_POLL_MS = 3000;

/** Reads the file cache at once and every 3 s while the page has focus. */
function useFocusedFileCachePoll() {
  // The callback must keep its identity between renders. useFocusEffect runs again when it
  // changes, and since a read can update the file cache and so render the page, an unstable
  // callback could restart the timer and read again in a loop.
  useFocusEffect(
    useCallback(() => {
      // The action is looked up at each tick without subscribing, and its promise is not awaited,
      // so a read slower than the interval may overlap the next one.
      const read = () => void useEngineStore.getState().refreshFileCache();
      // setInterval first fires after a full interval, so without this call the page would wait 3
      // s for its figures.
      read();
      const timer = setInterval(read, FILE_CACHE_POLL_MS);
      // Runs when the page loses focus as well as when it unmounts; coming back starts a new timer
      // with an immediate read.
      return () => clearInterval(timer);
    }, []),
  );
}

/**
 * Starts the later migration and reports a start that failed. The failure is taken from the store
 * state after the call, not from a thrown error.
 */
export async function beginLaterMigrationFromStorage(): Promise<void> {
  await useEngineStore.getState().beginLaterMigration();
  // The state has to be fetched again after the await: an object taken before it would not show an
  // error set meanwhile.
  const code = laterMigrationFailureCode(useEngineStore.getState());
  if (code === null) return;
  useMessageStore.getState().showMessage(engineCodeText(code), 'error');
}

export function StorageSection() {
  const { t } = useTranslation();
  const settings = useEngineStore((state) => state.snapshot?.settings?.value ?? null);
  const fileCache = useEngineStore((state) => state.fileCache);
  const [isClearing, setClearing] = useState(false);
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  // Called ahead of the early return below because hooks must run in the same order on each
  // render. As a result the file cache is polled even before settings arrive.
  useFocusedFileCachePoll();

  if (!settings) return <EngineStatusGroup />;

  const limit = settings.storage.max_bytes;
  // Both figures are undefined until the file cache has been read; the overview then has no
  // figures, which is kept apart from a real usage of 0.
  const overview = storageOverview(fileCache?.stored_bytes, fileCache?.reserved_bytes, limit);
  // The stored limit is merged into the fixed choices, so a value set elsewhere, such as 3 GiB,
  // can still be shown as selected. The lower bound of 1 makes a stored 0 read "—". Values are
  // strings here and must match String(limit) below; the select handler turns them back into
  // numbers.
  const storageOptions = withCurrentBytes(STORAGE_LIMIT_OPTIONS, limit).map((bytes) => ({
    value: String(bytes),
    label: limitLabel(bytes, formatStorageBytes, 1),
  }));
  const crossLimit = settings.sync.cross_network_file_max_bytes;
  // No lower bound is passed here, because 0 is a valid choice that turns cross-network files off
  // and gets its own label.
  const crossOptions = withCurrentBytes(CROSS_NETWORK_FILE_LIMIT_OPTIONS, crossLimit).map((bytes) => ({
    value: String(bytes),
    label: limitLabel(bytes, (shown) => (shown === 0 ? t('settings:live.crossNetworkFilesDisabled') : formatStorageBytes(shown))),
  }));

  let usageText = formatStorageBytes(overview.used);
  // Clearing is tested first, so its text shows even if the figures are missing at that moment.
  if (isClearing) usageText = t('settingsStorage:cache.clearing');
  else if (!overview.hasFigures) usageText = '—';

  const handleClearConfirm = async () => {
    // The dialog closes and the rows lock before the first await, so a second clean-up cannot be
    // started while one is running.
    setConfirmOpen(false);
    setClearing(true);
    try {
      // Nothing here reads the file cache again afterwards; on a focused page the next poll does
      // so within 3 s.
      await useEngineStore.getState().clearPreviews();
      useMessageStore.getState().showMessage(t('settingsStorage:cache.cleared'), 'success');
    } catch (failure) {
      showSystemAlert(t('settingsStorage:cache.clearFailed'), reportedFailureText(failure));
    } finally {
      // Placed in finally so that a failed clean-up also unlocks the rows and can be tried again.
      setClearing(false);
    }
  };

  // The usage row needs known figures above 0 to be pressed, while the previews row stays
  // available without them, as previews can be cleared before the cache has been measured.
  return (
    <>
      <StorageOverviewCard storedBytes={fileCache?.stored_bytes} reservedBytes={fileCache?.reserved_bytes} limitBytes={limit} />
      <SettingsSectionItem
        variant="grouped"
        title={t('settingsStorage:cache.sectionHeader')}
        dialogs={
          <AppAlertDialog
            visible={isConfirmOpen}
            title={t('settingsStorage:cache.clearDialogTitle')}
            message={t('settingsStorage:cache.clearDialogMessage')}
            confirmLabel={t('common:action.confirm')}
            onConfirm={() => void handleClearConfirm()}
            dismissLabel={t('common:action.cancel')}
            onDismiss={() => setConfirmOpen(false)}
            testID="storage-clear-dialog"
          />
        }
      >
        <SettingsSelectRow
          testID="app-storage-limit"
          title={t('settings:live.appStorageLimit')}
          options={storageOptions}
          selectedValue={String(limit)}
          onSelect={(value) => void writeSettingOrAlert(withStorageMaxBytes(Number(value)))}
        />
        <SettingsListRow
          testID="file-cache-usage"
          title={t('settingsStorage:cache.usageLabel')}
          description={usageText}
          trailing={{ action: t('settingsStorage:cleanUp') }}
          disabled={isClearing || !overview.hasFigures || overview.used === 0}
          onPress={() => setConfirmOpen(true)}
        />
        <SettingsListRow
          testID="clear-previews"
          title={t('settings:live.clearPreviews')}
          trailing={{ action: t('settingsStorage:cleanUp') }}
          disabled={isClearing}
          onPress={() => setConfirmOpen(true)}
        />
      </SettingsSectionItem>
      <SettingsSectionItem variant="grouped">
        <SettingsSelectRow
          testID="cross-network-file-limit"
          title={t('settings:live.crossNetworkFileLimit')}
          options={crossOptions}
          selectedValue={String(crossLimit)}
          onSelect={(value) => void writeSettingOrAlert(withSyncField('cross_network_file_max_bytes', Number(value)))}
        />
      </SettingsSectionItem>
      <SettingsSectionItem variant="grouped">
        <SettingsListRow
          testID="storage-migrate-v1"
          icon="download"
          title={t('settingsStorage:migration.title')}
          description={t('settingsStorage:migration.description')}
          trailing="chevron"
          onPress={() => void beginLaterMigrationFromStorage()}
        />
      </SettingsSectionItem>
    </>
  );
}
