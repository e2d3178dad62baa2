import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useEngineStore } from '@/central_store';
import { AppAlertDialog, SettingsHeroCard, SettingsListRow, SettingsSectionItem, SettingsSwitchRow, useMessageStore, useOnAppActive, useOnScreenFocus } from '@/design';
import { engineFailureText } from '@/engine_bridge';
import { catalogKeyFor, catalogText, hasCatalogText } from '@/localization';

import { getBackgroundClipboardSetupState } from './accessRules';
import { backgroundEngine, subscribeBackgroundSyncState } from './actions';
import * as androidPlatform from './androidPlatform';
import { createBackgroundController, type DialogRequest } from './backgroundController';
import { useClipboardAccessMethodSheet } from './ClipboardAccessMethodSheetProvider';
import { backgroundStatusQuery, smsCaptureQuery } from './queries';
import { waitForNextActiveState } from './waitForNextActiveState';

const BG = 'settingsBackground:';
const ACCESS = `${BG}advanced.clipboardAccess.`;


/** Upload follows the engine's automatic sending (absent counts as on here) and the local capture preference. */
function useAutoPushLocal(): boolean {
  const automatic = useEngineStore((state) => state.snapshot?.settings?.value?.sync?.automatic);
  const automaticCapture = useEngineStore((state) => state.automaticCapture);
  return automatic !== false && automaticCapture;
}

export function BackgroundSection() {
  const { t } = useTranslation();
  const sheet = useClipboardAccessMethodSheet();
  const client = useQueryClient();
  // The controller reads when the section says so (focus, return, the service's events), not the cache.
  const { data: status, error: statusFailure } = useQuery({ ...backgroundStatusQuery(), enabled: false });
  const { data: isSmsCaptureOn = false } = useQuery({ ...smsCaptureQuery(), enabled: false });
  const [dialog, setDialog] = useState<DialogRequest | null>(null);
  const autoApplyReceived = useEngineStore((state) => state.autoApplyReceived);
  const autoPushLocal = useAutoPushLocal();

  const controller = useMemo(
    () =>
      createBackgroundController({
        engine: backgroundEngine,
        platform: { ...androidPlatform, waitForNextActiveState },
        sheet,
        client,
        setDialog,
        text: (key) => (hasCatalogText(key) ? catalogText(key) : null),
        showMessage: (text, type) => useMessageStore.getState().showMessage(text, type),
      }),
    [sheet, client],
  );

  useOnScreenFocus(() => void controller.reloadBackgroundStatus());
  useOnAppActive(() => void controller.reloadBackgroundStatus());
  useEffect(() => {
    const engineEvents = subscribeBackgroundSyncState(() => void controller.reloadBackgroundStatus());
    return () => engineEvents.remove();
  }, [controller]);

  // A status that could not be read says so, with a retry, rather than loading for ever (a retry that fails too
  // stays here; a second tap reads once, the first read given up).
  if (!status && statusFailure) {
    return (
      <SettingsHeroCard tone="neutral" contentPadding={8}>
        <SettingsListRow
          testID="background-sync-failed"
          title={t('settingsBackground:main.statusFailed')}
          description={engineFailureText(statusFailure)}
          trailing={{ action: t('common:action.retry') }}
          onPress={() => void controller.reloadBackgroundStatus()}
        />
      </SettingsHeroCard>
    );
  }
  if (!status) {
    return (
      <SettingsHeroCard tone="neutral" contentPadding={8}>
        <SettingsListRow testID="background-sync-loading" title={t('settings:live.loading')} />
      </SettingsHeroCard>
    );
  }

  const isActive = status.enabled && !status.temp_disabled;
  const setup = getBackgroundClipboardSetupState(status.authorization);
  const method = status.clipboard_access_method;
  // A method the catalog doesn't name is shown as the engine gives it, without a ready description.
  const methodKey = catalogKeyFor(`${ACCESS}method.`, method);
  const methodName = methodKey ? t(methodKey) : method;
  const readyKey = catalogKeyFor(`${ACCESS}status.ready.description.`, method);
  const readyDescription = readyKey ? t(readyKey) : '';
  const dialogView = dialog ? (
    <AppAlertDialog
      visible
      testID={`background-dialog-${dialog.name}`}
      title={t(`${BG}dialog.${dialog.name}.title`)}
      message={t(`${BG}dialog.${dialog.name}.text`)}
      confirmLabel={t(`${BG}dialog.${dialog.name}.confirm`)}
      dismissLabel={t(dialog.name === 'missingNotificationPermission' ? `${BG}dialog.missingNotificationPermission.dismiss` : 'common:action.cancel')}
      onConfirm={() => {
        setDialog(null);
        dialog.onConfirm();
      }}
      onDismiss={() => setDialog(null)}
    />
  ) : null;

  return (
    <View style={styles.column} testID="background-section">
      <SettingsHeroCard tone={isActive ? 'primary' : 'neutral'} contentPadding={8}>
        <SettingsSwitchRow
          testID="background-sync"
          title={t(`${BG}main.cardTitle`)}
          description={t(status.temp_disabled ? `${BG}main.toggle.descTempDisabled` : `${BG}main.toggle.descNormal`)}
          value={isActive}
          onValueChange={(value) => void controller.handleToggleBackgroundTasks(value)}
        />
      </SettingsHeroCard>

      <SettingsSectionItem variant="grouped" title={t(`${BG}advanced.groups.clipboardAccess`)} dialogs={dialogView}>
        <SettingsListRow
          testID="background-clipboard-access"
          icon="terminal-outline"
          title={t(`${ACCESS}title`)}
          description={methodName}
          trailing={{ action: t(`${ACCESS}entry.change`), chevron: true }}
          onPress={controller.handleOpenClipboardMethodSheet}
        />
        {setup.status === 'ready' ? (
          <SettingsListRow
            testID="background-clipboard-access-ready"
            icon="checkmark-circle-outline"
            title={t(`${ACCESS}status.ready.title`)}
            description={readyDescription}
            trailing="chevron"
            onPress={controller.handleOpenClipboardMethodSheet}
          />
        ) : (
          <SettingsListRow
            testID="background-clipboard-access-issue"
            tone="warning"
            icon="alert-circle-outline"
            title={t(`${ACCESS}issue.${setup.issue}`)}
            description={t(`${ACCESS}issueDescription.${setup.issue}`)}
            trailing={{ pill: t(`${ACCESS}action.${setup.issue}`) }}
            onPress={() => void controller.handleContinueClipboardAccessSetup()}
          />
        )}
      </SettingsSectionItem>

      <SettingsSectionItem variant="grouped" title={t(`${BG}advanced.groups.sync`)} footer={t(`${BG}main.footer`)}>
        <SettingsSwitchRow
          testID="background-download"
          title={t(`${BG}advanced.download.title`)}
          description={t(`${BG}advanced.download.desc`)}
          value={isActive && autoApplyReceived && status.background_download}
          disabled={!(isActive && autoApplyReceived)}
          onValueChange={(value) => void controller.handleToggleBackgroundDownload(value)}
        />
        <SettingsSwitchRow
          testID="background-upload"
          title={t(`${BG}advanced.upload.title`)}
          description={t(`${BG}advanced.upload.desc`)}
          value={isActive && autoPushLocal && status.background_upload}
          disabled={!(isActive && autoPushLocal)}
          onValueChange={(value) => void controller.handleToggleBackgroundUpload(value)}
        />
        <SettingsSwitchRow
          testID="background-network"
          title={t(`${BG}advanced.network.title`)}
          description={t(`${BG}advanced.network.desc`)}
          value={status.network === 'any'}
          disabled={!isActive}
          onValueChange={(value) => void controller.handleToggleCellularBackgroundSync(value)}
        />
      </SettingsSectionItem>

      <SettingsSectionItem variant="grouped" title={t(`${BG}smsCode.group`)}>
        <SettingsSwitchRow
          testID="sms-code-auto-capture"
          title={t(`${BG}smsCode.title`)}
          description={t(`${BG}smsCode.desc`)}
          value={isSmsCaptureOn}
          onValueChange={(value) => void controller.handleToggleSmsCapture(value)}
        />
      </SettingsSectionItem>

      <SettingsSectionItem variant="grouped" title={t(`${BG}advanced.groups.reliability`)}>
        <SettingsSwitchRow
          testID="background-notification"
          title={t(`${BG}advanced.notification.title`)}
          description={t(`${BG}advanced.notification.desc`)}
          value={isActive && status.foreground_notification}
          disabled={!isActive}
          onValueChange={(value) => void controller.handleToggleForegroundNotification(value)}
        />
        <SettingsSwitchRow
          testID="background-battery"
          title={t(`${BG}advanced.battery.title`)}
          description={t(`${BG}advanced.battery.desc`)}
          value={status.ignoring_battery_optimizations}
          onValueChange={() => void controller.handleToggleBattery()}
        />
        <SettingsSwitchRow
          testID="background-exclude-from-recents"
          title={t(`${BG}advanced.excludeFromRecents.title`)}
          description={t(`${BG}advanced.excludeFromRecents.desc`)}
          value={status.exclude_from_recents}
          onValueChange={(value) => void controller.handleToggleExcludeFromRecents(value)}
        />
        <SettingsListRow
          testID="background-system-settings"
          icon="settings-outline"
          iconTone="muted"
          title={t('settings:openSystemSettings')}
          trailing="chevron"
          onPress={controller.openSystemSettings}
        />
      </SettingsSectionItem>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
});
