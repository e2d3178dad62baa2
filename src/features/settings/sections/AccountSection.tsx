/*
 * Draws the account page: who is signed in, how much relay quota is used, sign-out, and account
 * deletion behind an expandable row. On mount it hydrates the cloud store and then asks for the
 * usage; the hooks bring both readings back in, and the render derives its flags, metrics and
 * colours from them. Sign-out and deletion start from rows that only open a dialog, and the
 * confirmed action runs through the store. The page closes itself after a success and stays open
 * after a failure, which is told in an alert.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { useEngineStore } from '@/central_store';
import { AppAlertDialog, m3Type, SettingsHeroCard, SettingsListRow, SettingsSectionItem, showSystemAlert, useMessageStore, useTheme } from '@/design';
import { openWebLink } from '@/engine_bridge';
import { i18n } from '@/localization';

import { cloudStatusLabel } from '../cloud/cloudSignIn';
import { customRelayUrlOf, heldCloudStatus } from '../cloud/cloudStore';
import { cloudUsageManageUrl, computeRelayQuotaMetrics, formatRelayBytes, formatRelayResetTime, type RelayQuotaMetrics } from '../cloud/relayUsage';
import { useCloudStatus, useCloudStore, useRelayUsage } from '../cloud/useCloudStore';
import { useSignInRow } from '../cloud/useSignInRow';
import { alertSaveFailure } from '../settingsWrites';

/**
 * Flex gaps lie between children, so this shows only when both the used and the free segment are
 * drawn.
 */
const SEGMENT_GAP = 3;

/**
 * The byte counts serve directly as flexGrow over a zero flexBasis, so the segments share the
 * width in proportion: 850 used and 150 free take 85% and 15% of what the gap leaves.
 */
function UsageBar({ metrics, accent, free }: { metrics: RelayQuotaMetrics; accent: string; free: string }) {
  // A part without bytes is dropped instead of drawn at zero width, which would still bring the
  // gap with it. A full quota is thus one unbroken accent bar.
  const parts = [
    { kind: 'used', bytes: metrics.usedBytes, color: accent },
    { kind: 'free', bytes: metrics.remainingBytes, color: free },
  ].filter((part) => part.bytes > 0);
  // With no parts left the bar itself takes the free colour, so it does not vanish. Otherwise it
  // stays transparent, to let the gap show the card behind it.
  return (
    <View style={[styles.bar, { backgroundColor: parts.length === 0 ? free : 'transparent' }]} testID="relay-usage-bar">
      {parts.map((part) => (
        <View key={part.kind} testID={`relay-usage-bar-${part.kind}`} style={[styles.segment, { flexGrow: part.bytes, backgroundColor: part.color }]} />
      ))}
    </View>
  );
}

/**
 * onClose is called after a sign-out or a deletion has succeeded, and on no other path.
 */
export function AccountSection({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const status = useCloudStatus();
  const isBusy = useCloudStore((state) => state.busy);
  const isDeleting = useCloudStore((state) => state.deleting);
  const { usage, isLoading: isUsageLoading, errorCode: usageError } = useRelayUsage();
  const customRelayUrl = useEngineStore((state) => customRelayUrlOf(state.snapshot?.settings?.value));
  const [isSignOutOpen, setSignOutOpen] = useState(false);
  const [isDangerExpanded, setDangerExpanded] = useState(false);
  // 0 is no dialog, 1 the first confirmation and 2 the final one. A single value keeps the two
  // dialogs from being open together.
  const [deletionStep, setDeletionStep] = useState<0 | 1 | 2>(0);
  // Called on every render although its row shows only during re-authentication, since a hook may
  // not be called conditionally.
  const reauthRow = useSignInRow({ title: t('settings:live.cloudReauthAction'), trailing: 'chevron' }, 'none');

  // The usage is asked for only once hydrate has resolved. Both actions come from getState, so the
  // effect depends on nothing rendered and runs once per mount.
  useEffect(() => {
    void useCloudStore
      .getState()
      .hydrate()
      .then(() => useCloudStore.getState().refreshUsage());
  }, []);

  const label = cloudStatusLabel(status);
  // Comparing with true turns a status that is still null or lacks the field into false, so the
  // page counts as not signed in until a status says otherwise.
  const isSignedIn = status?.signed_in === true;
  const isReauth = status?.reauth_required === true;
  // ' Pixel ' becomes 'Pixel', and a name of spaces alone becomes '', which leaves the device row
  // out.
  const deviceName = (status?.device_name ?? '').trim();
  // A quota of 0 gives no metrics, since there is no share of it to show. The card then treats the
  // reading as if none were held.
  const metrics = usage && usage.quota_bytes > 0 ? computeRelayQuotaMetrics(usage) : null;
  let accent = roles.primary;
  if (metrics?.level === 'err') accent = theme.colors.error;
  else if (metrics?.level === 'warn') accent = theme.colors.warning;
  const freeColor = theme.colors.surfaceHighest;
  // A custom relay URL hides the whole block. Signed in, the card shows even without metrics, so
  // that loading and errors have a place; during re-authentication it shows only when there is a
  // reading to draw.
  const isUsageShown = customRelayUrl === '' && (isSignedIn || (isReauth && metrics !== null));

  // The dialog closes before the wait, so it cannot be confirmed twice. Busy is read from the
  // store at this moment, because the rendered value may be older than an operation that has just
  // begun. When busy, nothing is signed out and the page stays.
  const confirmSignOut = async () => {
    setSignOutOpen(false);
    if (useCloudStore.getState().busy) return;
    try {
      await useCloudStore.getState().signOut();
      onClose();
    } catch (failure) {
      alertSaveFailure(failure);
    }
  };

  // Follows the order of confirmSignOut: close the dialog, check busy, act, leave. The success
  // message goes to the message store before onClose, so it does not depend on this page staying
  // mounted.
  const executeDeleteAccount = async () => {
    setDeletionStep(0);
    if (useCloudStore.getState().busy) return;
    try {
      await useCloudStore.getState().deleteAccount();
      useMessageStore.getState().showMessage(i18n.t('settings:live.cloudDeleteAccountSuccess'), 'success');
      onClose();
    } catch {
      // Read again after the failure, because the attempt itself may have changed the status.
      // isReauth belongs to the render that created this function and could still be false.
      const isReauthNow = heldCloudStatus(useCloudStore)?.reauth_required === true;
      showSystemAlert(
        i18n.t('settings:live.cloudDeleteAccount'),
        i18n.t(isReauthNow ? 'settings:live.cloudDeleteAccountReauthFailed' : 'settings:live.cloudDeleteAccountFailed'),
      );
    }
  };

  // Picks the card's content in order: loading with nothing to show, a reading, an error with no
  // reading, then nothing. Metrics come before the error, so a failed refresh keeps the last
  // numbers on screen.
  const heroContent = () => {
    // Only a first load replaces the card. A refresh over a held reading leaves the numbers in
    // place while the refresh row tells of the loading.
    if (isUsageLoading && !metrics) {
      return (
        <>
          <Text style={[m3Type.headlineSmall, { color: roles.onSurface }]}>{t('common:state.loading')}</Text>
          <Text style={[m3Type.bodyMedium, { color: roles.onSurfaceVariant }]}>{t('settings:live.relayQuotaLoading')}</Text>
        </>
      );
    }
    if (metrics) {
      // At most one hint is shown. A failed refresh comes first because the numbers are then old,
      // and it shows during re-authentication too; the two level hints do not.
      let hint: { text: string; color: string } | null = null;
      if (usageError !== null) hint = { text: t('settings:live.relayQuotaCachedError'), color: theme.colors.warning };
      else if (!isReauth && metrics.level === 'err') hint = { text: t('settings:live.relayQuotaExhaustedHint'), color: theme.colors.error };
      else if (!isReauth && metrics.level === 'warn') hint = { text: t('settings:live.relayQuotaWarningHint'), color: theme.colors.warning };
      return (
        <>
          <View style={styles.usageLine}>
            <View style={styles.usageTexts}>
              <Text testID="relay-usage-used" style={[m3Type.headlineSmall, { color: roles.onSurface }]}>
                {formatRelayBytes(metrics.usedBytes)}
              </Text>
              <Text style={[m3Type.bodyMedium, { color: roles.onSurfaceVariant }]}>
                {t('settings:live.relayQuotaAndroidSub', { quota: formatRelayBytes(metrics.quotaBytes) })}
              </Text>
            </View>
            <Text testID="relay-usage-pct" style={[m3Type.labelLarge, { color: accent }]}>
              {metrics.pctLabel}
            </Text>
          </View>
          <UsageBar metrics={metrics} accent={accent} free={freeColor} />
          <View style={styles.legend}>
            <Legend color={accent} text={t('settings:live.relayQuotaUsedValue', { used: formatRelayBytes(metrics.usedBytes) })} />
            <Legend color={freeColor} text={t('settings:live.relayQuotaRemaining', { remaining: formatRelayBytes(metrics.remainingBytes) })} />
          </View>
          <Text style={[m3Type.labelMedium, styles.gapTop, { color: roles.onSurfaceVariant }]}>
            {t('settings:live.relayQuotaResetFull', { reset: formatRelayResetTime(usage?.period_end, i18n.language) })}
          </Text>
          {hint ? (
            <Text testID="relay-usage-hint" style={[m3Type.labelMedium, styles.gapTop, { color: hint.color }]}>
              {hint.text}
            </Text>
          ) : null}
        </>
      );
    }
    if (usageError !== null) {
      return <Text style={[m3Type.bodyMedium, { color: theme.colors.warning }]}>{t('settings:live.relayQuotaFetchError')}</Text>;
    }
    return null;
  };

  // Sign-out waits only for busy, so it works without a valid session; deletion also needs a
  // signed-in status. In the second deletion dialog the buttons trade places: the dismiss button
  // deletes and the confirm button cancels. There onDismissAction and onDismiss must stay
  // different, since the first runs the deletion and the second only goes back to step 0. Both
  // delete dialogs name the account by the same label as the top row.
  return (
    <>
      <SettingsSectionItem
        variant="grouped"
        title={t('settings:category.account')}
        footer={isReauth ? t('settings:live.cloudReauthRequiredDesc') : undefined}
      >
        <SettingsListRow testID="cloud-account-email" title={t('settings:live.cloudAccountEmail')} description={label} />
        <SettingsListRow
          testID="cloud-account-status"
          title={t('settings:live.cloudAccountStatus')}
          trailing={
            isSignedIn
              ? { text: t('settings:live.cloudSignedIn') }
              : { text: t('settings:live.cloudReauthRequired'), color: theme.colors.warning }
          }
        />
        {deviceName !== '' ? (
          <SettingsListRow testID="cloud-account-device" title={t('settings:live.cloudAccountDevice')} description={deviceName} />
        ) : null}
        {isReauth ? (
          <SettingsListRow
            testID="cloud-reauth"
            title={reauthRow.title}
            trailing={reauthRow.trailing}
            disabled={reauthRow.disabled}
            onPress={reauthRow.onPress}
          />
        ) : null}
      </SettingsSectionItem>
      {isUsageShown ? (
        <View>
          <SettingsHeroCard>{heroContent()}</SettingsHeroCard>
          {isSignedIn ? (
            <View style={styles.usageRows}>
              <SettingsSectionItem variant="grouped" footer={t('settings:live.relayQuotaFooter')}>
                <SettingsListRow
                  testID="relay-quota-refresh"
                  title={isUsageLoading ? t('settings:live.relayQuotaRefreshing') : t('settings:live.relayQuotaRefresh')}
                  description={t('settings:live.relayQuotaRefreshDesc')}
                  trailing={{ text: isUsageLoading ? t('common:state.loading') : t('settings:live.relayQuotaRefreshAction'), color: roles.primary }}
                  disabled={isUsageLoading}
                  onPress={() => void useCloudStore.getState().refreshUsage(true)}
                />
                <SettingsListRow
                  testID="relay-quota-manage"
                  title={t('settings:live.relayQuotaManageWeb')}
                  description={t('settings:live.relayQuotaManageWebDesc')}
                  trailing="chevron"
                  onPress={() => void openWebLink(cloudUsageManageUrl(status)).catch(() => undefined)}
                />
              </SettingsSectionItem>
            </View>
          ) : null}
        </View>
      ) : null}
      <SettingsSectionItem variant="grouped">
        <SettingsListRow testID="cloud-sign-out" title={t('settings:live.cloudSignOut')} disabled={isBusy} onPress={() => setSignOutOpen(true)} />
      </SettingsSectionItem>
      <SettingsSectionItem
        variant="grouped"
        footer={
          isDangerExpanded ? (isReauth ? t('settings:live.cloudDeleteAccountReauthHint') : t('settings:live.cloudDangerZoneFooter')) : undefined
        }
      >
        <SettingsListRow
          testID="cloud-danger-zone"
          title={t('settings:live.cloudDangerZone')}
          trailing={{ expanded: isDangerExpanded }}
          onPress={() => setDangerExpanded((expanded) => !expanded)}
        />
        {isDangerExpanded ? (
          <SettingsListRow
            testID="cloud-delete-account"
            title={isDeleting ? t('settings:live.cloudDeleteAccountPending') : t('settings:live.cloudDeleteAccount')}
            description={t('settings:live.cloudDeleteAccountDesc')}
            destructive
            disabled={isBusy || !isSignedIn}
            onPress={() => setDeletionStep(1)}
          />
        ) : null}
      </SettingsSectionItem>
      <AppAlertDialog
        visible={isSignOutOpen}
        testID="cloud-sign-out-dialog"
        title={t('settings:live.cloudSignOutConfirmTitle')}
        message={t('settings:live.cloudSignOutConfirmBody')}
        dismissLabel={t('common:action.cancel')}
        onDismissAction={() => setSignOutOpen(false)}
        confirmLabel={t('settings:live.cloudSignOut')}
        destructive="confirm"
        onConfirm={() => void confirmSignOut()}
        onDismiss={() => setSignOutOpen(false)}
      />
      <AppAlertDialog
        visible={deletionStep === 1}
        testID="cloud-delete-dialog-1"
        title={t('settings:live.cloudDeleteConfirm1Title')}
        message={t('settings:live.cloudDeleteConfirm1Body', { email: label })}
        dismissLabel={t('common:action.cancel')}
        onDismissAction={() => setDeletionStep(0)}
        confirmLabel={t('settings:live.cloudDeleteConfirm1Action')}
        destructive="confirm"
        onConfirm={() => setDeletionStep(2)}
        onDismiss={() => setDeletionStep(0)}
      />
      <AppAlertDialog
        visible={deletionStep === 2}
        testID="cloud-delete-dialog-2"
        title={t('settings:live.cloudDeleteConfirm2Title')}
        message={t('settings:live.cloudDeleteConfirm2Body', { email: label })}
        dismissLabel={t('settings:live.cloudDeleteConfirm2Action')}
        destructive="dismiss"
        onDismissAction={() => void executeDeleteAccount()}
        confirmLabel={t('common:action.cancel')}
        onConfirm={() => setDeletionStep(0)}
        onDismiss={() => setDeletionStep(0)}
      />
    </>
  );
}

/**
 * Takes the colour of its bar segment for the dot alone; the text keeps a neutral role, so it does
 * not change with the usage level.
 */
function Legend({ color, text }: { color: string; text: string }) {
  const roles = usePaperTheme().colors;
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[m3Type.labelMedium, { color: roles.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

/**
 * flexBasis 0 on the segment is what makes the widths follow the bytes alone. The radii of 6 are
 * half the height of 12, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  usageLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  usageTexts: { flex: 1 },
  bar: { flexDirection: 'row', height: 12, borderRadius: 6, overflow: 'hidden', gap: SEGMENT_GAP, marginTop: 16, alignSelf: 'stretch' },
  segment: { flexBasis: 0, height: 12, borderRadius: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gapTop: { marginTop: 8 },
  usageRows: { marginTop: 12 },
});
