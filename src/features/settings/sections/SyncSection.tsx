/*
 * Draws the sync page: the device name, the sync switches and the automatic capture switch. Name
 * and sync switches come from the settings document and are written back as a changed document,
 * whereas automatic capture has its own store field and action. The name is edited in a dialog
 * opened by the parent through onEdit; the switches save at once.
 */
import { useTranslation } from 'react-i18next';

import { useEngineStore } from '@/central_store';
import { SettingsListRow, SettingsSectionItem, SettingsSwitchRow } from '@/design';
import { screenName } from '@/engine_bridge';

import type { OpenFieldEdit } from '../fieldEdit';
import { alertSaveFailure, writeSettingForDialog, writeSettingOrAlert } from '../settingsWrites';
import { withDeviceName, withSyncField, type SyncSwitchField } from '../settingsUpdaters';
import { EngineStatusGroup } from './EngineStatusGroup';
import type { CatalogKey } from '@/localization';

/**
 * The order here is the order on screen. The field name serves as row key, as the end of the test
 * id (on_restore gives sync-on_restore) and as the document field that is read and written.
 */
export const SYNC_SWITCH_ROWS: readonly { field: SyncSwitchField; titleKey: CatalogKey }[] = [
  { field: 'enabled', titleKey: 'settings:live.syncEnabled' },
  { field: 'on_restore', titleKey: 'settings:live.syncRestore' },
  { field: 'files', titleKey: 'settings:live.syncFiles' },
  { field: 'introductions', titleKey: 'settings:live.syncIntroductions' },
];

/** The document's name, else this device's own name, else "" (the row shows "—" for that). */
export function effectiveDeviceName(deviceName: string | undefined, selfName: string | undefined): string {
  // Tests for truth, not just for undefined, so an empty stored name also falls back to the
  // device's own name.
  if (deviceName) return deviceName;
  return selfName ?? '';
}

export function SyncSection({ onEdit }: { onEdit: OpenFieldEdit }) {
  const { t } = useTranslation();
  const settings = useEngineStore((state) => state.snapshot?.settings?.value ?? null);
  const selfName = useEngineStore((state) => state.snapshot?.self?.name);
  const automaticCapture = useEngineStore((state) => state.automaticCapture);

  // Stays below the store hooks, which must run on each render whether or not settings are
  // present.
  if (!settings) return <EngineStatusGroup />;

  const name = effectiveDeviceName(settings.device_name, selfName);
  const title = t('settings:live.deviceName');

  return (
    <>
      <SettingsSectionItem variant="grouped">
        <SettingsListRow
          testID="device-name"
          title={title}
          trailing={{ text: screenName(name) || '—', chevron: true }}
          onPress={() =>
            onEdit({
              id: 'device-name',
              title,
              value: name,
              // Uses the dialog's own writer, so a refused name is reported inside the open
              // dialog, where the text can be corrected, and not in an alert.
              save: (text) => writeSettingForDialog(withDeviceName(text)),
            })
          }
        />
        {SYNC_SWITCH_ROWS.map((row) => (
          <SettingsSwitchRow
            key={row.field}
            testID={`sync-${row.field}`}
            title={t(row.titleKey)}
            value={settings.sync[row.field]}
            onValueChange={() => void writeSettingOrAlert(withSyncField(row.field, !settings.sync[row.field]))}
          />
        ))}
      </SettingsSectionItem>
      <SettingsSectionItem variant="grouped">
        <SettingsSwitchRow
          testID="auto-capture"
          title={t('settings:live.capture')}
          value={automaticCapture}
          onValueChange={(next) => {
            // This action does not pass through the settings writers, so its rejection has to be
            // caught here to raise the same save alert.
            useEngineStore
              .getState()
              .setAutomaticCapture(next)
              .catch(alertSaveFailure);
          }}
        />
      </SettingsSectionItem>
    </>
  );
}
