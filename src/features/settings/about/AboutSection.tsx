/*
 * Draws the About page: the brand, the installed version, links to the repository and, outside
 * F-Droid builds, the update controls. What is known of an update comes from the update host, and
 * the two switches show the preferences store; the component itself keeps only the open
 * confirmations and whether a channel change is running. Turning beta on passes through a dialog,
 * turning it off does not, and both end in `changeChannel`, which saves before it touches the
 * update on offer.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { isFdroidBuild } from '@/config';
import { AppAlertDialog, AppButton, m3Type, QuorBrandLogo, SettingsHeroCard, SettingsListRow, SettingsSectionItem, SettingsSwitchRow, useMessageStore, usePreferences } from '@/design';
import { openWebLink } from '@/engine_bridge';
import type { UpdateChannel } from '@/engine_bridge/core';

import { useAndroidUpdate } from '../AndroidUpdateHost';
import { REPOSITORY_URL } from '../config';
import { cancelAndroidUpdateDownload, getInstalledAndroidIdentity } from '../update/androidUpdate';

/**
 * i18next takes the part before the colon as the namespace, so keys built on this prefix are
 * looked up in `settingsAbout`.
 */
const ABOUT = 'settingsAbout:';
// The brand as the logo spells it.
const PRODUCT_NAME = 'Quor';

export const PROJECT_REPOSITORY_URL = REPOSITORY_URL;

/**
 * A link that fails to open is ignored; the catch keeps it from becoming an unhandled rejection.
 */
const openRepository = () => openWebLink(PROJECT_REPOSITORY_URL).catch(() => {});

export function AboutSection() {
  const { t } = useTranslation();
  const roles = usePaperTheme().colors;
  const update = useAndroidUpdate();
  const { availableUpdate, isCheckingUpdate, isDownloading, downloadProgress } = update;
  const isAutoCheckOn = usePreferences((state) => state.autoCheckUpdate);
  const channel = usePreferences((state) => state.updateChannel);
  const [isChannelChanging, setChannelChanging] = useState(false);
  const [isBetaConfirmOpen, setBetaConfirmOpen] = useState(false);
  const [isCancelConfirmOpen, setCancelConfirmOpen] = useState(false);
  // Kept beside the `isChannelChanging` state because a ref changes at once: it stops a second tap
  // that comes before the next render, while the state disables the controls.
  const channelChangeRunning = useRef(false);

  // A switch changed before the stored preferences are read keeps its change (the store's rule).
  useEffect(() => {
    // F-Droid builds show neither switch, so this page does not load the preferences for them.
    if (!isFdroidBuild) void usePreferences.load();
  }, []);

  const saveFailed = () => useMessageStore.getState().showMessage(t(`${ABOUT}error.saveFailed`), 'error');

  // A failed save puts the stored value back unless a newer change came, and is told.
  const changeAutoCheck = (value: boolean) => usePreferences.getState().savePreference('autoCheckUpdate', value).catch(saveFailed);

  // Saves the channel first and acts on it only if that worked. After a failed save it returns
  // early, so the beta dialog stays open for another try and the update on offer is kept. The
  // outer `finally` also runs on that return and when the check throws, so the lock is released on
  // each way out.
  const changeChannel = async (next: UpdateChannel) => {
    if (channelChangeRunning.current) return;
    channelChangeRunning.current = true;
    setChannelChanging(true);
    try {
      try {
        await usePreferences.getState().savePreference('updateChannel', next);
      } catch {
        saveFailed();
        return;
      }
      setBetaConfirmOpen(false);
      // The offer was found on the channel just left; if it stayed, the badge and the button would
      // go on showing it.
      update.clearUpdate();
      // The channel is passed by name because `channel` in this closure still has the value from
      // the render the tap came from. Awaiting the check keeps the controls locked until it ends.
      // A change to stable makes no check.
      if (next === 'alpha') await update.runUpdateCheck('alpha');
    } finally {
      channelChangeRunning.current = false;
      setChannelChanging(false);
    }
  };

  const requestBeta = (isWanted: boolean) => {
    // The switch is disabled in these states too; the ref covers a tap that arrives before that
    // render.
    if (channelChangeRunning.current || isCheckingUpdate || isDownloading) return;
    // Asking for the channel already in use does nothing: with 'alpha' set, `isWanted` true
    // compares equal and returns, as does false with 'stable'.
    if (isWanted === (channel === 'alpha')) return;
    // This only opens the question. The switch shows the preference and not the tap, so it stays
    // off until the user confirms.
    if (isWanted) setBetaConfirmOpen(true);
    else void changeChannel('stable');
  };

  const installed = getInstalledAndroidIdentity();
  // A running download is left out on purpose of this condition: the button must stay pressable
  // then, as it is the way to cancel.
  const areButtonsEnabled = !isCheckingUpdate && !isChannelChanging;

  let updateButton = null;
  if (!isFdroidBuild) {
    // A running download comes before an offer, both in the label and in what a press does.
    // Progress is a fraction of one, so 0.426 is shown as 43 percent. With neither a download nor
    // an offer, the button starts a check on the current channel.
    updateButton =
      isDownloading || availableUpdate ? (
        <AppButton
          variant="filled"
          testID="about-update"
          disabled={!areButtonsEnabled}
          onPress={() => (isDownloading ? setCancelConfirmOpen(true) : update.openUpdateDialog())}
          title={
            isDownloading
              ? t(`${ABOUT}download.downloading`, { percent: Math.round(downloadProgress * 100) })
              : t(`${ABOUT}update.updateTo`, { version: availableUpdate?.displayVersion ?? '' })
          }
        />
      ) : (
        <AppButton
          variant="tonal"
          testID="about-check-update"
          disabled={!areButtonsEnabled}
          onPress={() => void update.runUpdateCheck(channel)}
          title={t(isCheckingUpdate ? `${ABOUT}update.checking` : `${ABOUT}update.check`)}
        />
      );
  }

  return (
    <View style={styles.column}>
      <SettingsHeroCard horizontalAlignment="center">
        <QuorBrandLogo size={84} borderRadius={22} />
        <Text style={[m3Type.titleLarge, styles.name, { color: roles.onSurface }]} testID="about-name">
          {PRODUCT_NAME}
        </Text>
        <Text style={[m3Type.bodyMedium, { color: roles.onSurfaceVariant }]} testID="about-version">
          {t(`${ABOUT}versionValue`, { version: installed.displayVersion })}
        </Text>
        {availableUpdate ? (
          <View style={[styles.badge, { backgroundColor: roles.tertiaryContainer }]} testID="about-update-badge">
            <Text numberOfLines={1} style={[m3Type.labelMedium, { color: roles.onTertiaryContainer }]}>
              {t(`${ABOUT}update.available`, { version: availableUpdate.displayVersion })}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {updateButton}
          <AppButton variant="outlined" icon="open_in_new" testID="about-github" onPress={() => void openRepository()} title="GitHub" />
        </View>
      </SettingsHeroCard>

      {isFdroidBuild ? null : (
        <SettingsSectionItem
          variant="grouped"
          title={t(`${ABOUT}updatesTitle`)}
          dialogs={
            <>
              <AppAlertDialog
                visible={isBetaConfirmOpen}
                testID="about-beta-dialog"
                title={t(`${ABOUT}updateToBeta.confirmTitle`)}
                message={t(`${ABOUT}updateToBeta.description`)}
                dismissLabel={t(`${ABOUT}updateToBeta.cancel`)}
                dismissTestID="about-beta-cancel"
                confirmLabel={t(`${ABOUT}updateToBeta.confirm`)}
                confirmTestID="about-beta-confirm"
                onConfirm={() => void changeChannel('alpha')}
                onDismiss={() => setBetaConfirmOpen(false)}
                isBusy={isChannelChanging}
              >
                <Text style={[m3Type.bodyMedium, { color: roles.error }]}>{t(`${ABOUT}updateToBeta.warning`)}</Text>
                <Text style={[m3Type.bodyMedium, { color: roles.onSurfaceVariant }]}>{t(`${ABOUT}updateToBeta.backup`)}</Text>
              </AppAlertDialog>
              <AppAlertDialog
                visible={isCancelConfirmOpen}
                testID="about-cancel-download-dialog"
                title={t(`${ABOUT}cancelDownload.title`)}
                message={t(`${ABOUT}cancelDownload.message`)}
                dismissLabel={t(`${ABOUT}cancelDownload.dismiss`)}
                dismissTestID="about-cancel-download-dismiss"
                confirmLabel={t(`${ABOUT}cancelDownload.confirm`)}
                confirmTestID="about-cancel-download-confirm"
                onConfirm={() => {
                  // The dialog closes without waiting for the engine. A rejected cancel is
                  // swallowed, and the button goes on following the download state of the update
                  // host.
                  setCancelConfirmOpen(false);
                  cancelAndroidUpdateDownload().catch(() => {});
                }}
                onDismiss={() => setCancelConfirmOpen(false)}
              />
            </>
          }
        >
          <SettingsSwitchRow
            testID="about-auto-check"
            title={t(`${ABOUT}autoCheck.label`)}
            value={isAutoCheckOn}
            onValueChange={(value) => void changeAutoCheck(value)}
          />
          <SettingsSwitchRow
            testID="about-update-to-beta"
            title={t(`${ABOUT}updateToBeta.label`)}
            value={channel === 'alpha'}
            disabled={isChannelChanging || isCheckingUpdate || isDownloading}
            onValueChange={requestBeta}
          />
        </SettingsSectionItem>
      )}

      <SettingsSectionItem variant="grouped">
        <SettingsListRow
          testID="about-project-home"
          icon="globe-outline"
          iconTone="muted"
          title={t('settings:ios.about.projectHome')}
          description={PRODUCT_NAME}
          trailing={{ text: 'GitHub', chevron: true }}
          onPress={() => void openRepository()}
        />
      </SettingsSectionItem>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  name: { marginTop: 12 },
  badge: { marginTop: 8, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 16 },
});
