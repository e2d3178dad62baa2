/*
 * Renders the network settings page and turns its controls into writes of the settings document.
 * On each focus it refreshes the engine snapshot and the cloud account; the values shown are
 * derived from those stores on every render, so a control changes when the stored value does. Text
 * fields open a dialog through onEdit, whose save callback does the write and lets failures reach
 * the dialog, while switches, resets and the size choice write at once and report failures in an
 * alert. An empty relay URL stands for the official relay, and that decides which relay rows
 * appear and whether the cloud account matters.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { useEngineStore } from '@/central_store';
import {
  m3Type,
  SettingsHeroCard,
  SettingsLeadingIcon,
  SettingsListRow,
  SettingsSectionItem,
  SettingsSelectRow,
  SettingsSwitchRow,
  useTheme,
} from '@/design';
import { CatalogFailure, type SettingsValue } from '@/engine_bridge';

import { signInWithAlerts } from '../cloud/cloudSignInAlerts';
import { cloudStatusLabel } from '../cloud/cloudSignIn';
import { computeRelayQuotaMetrics, formatRelayBytes, formatRelayResetTime, isRelayQuotaExhausted } from '../cloud/relayUsage';
import { heldCloudStatus } from '../cloud/cloudStore';
import { useCloudStore, useMeshAndAccount, useRelayUsage } from '../cloud/useCloudStore';
import { useSignInRow } from '../cloud/useSignInRow';
import { OFFICIAL_RELAY_URL } from '../config';
import type { OpenFieldEdit } from '../fieldEdit';
import { DEFAULT_RELAY_MAX_MIB, formatStorageBytes, HARD_RELAY_MAX_MIB, MIB, RELAY_MAX_MIB_OPTIONS, relayLimitMiB, withCurrentValue } from '../limits';
import { pushSettingsSub } from '../navigation';
import { withRelayField, withRendezvousUrl, type SettingsUpdater } from '../settingsUpdaters';
import { alertSaveFailure, writeSettingForDialog, writeSettingOrAlert } from '../settingsWrites';
import { isInsecureRelayUrl, meshCounts, relayToggleStep, runtimeStatusText, shouldClearKeyOnUrlChange } from './networkRules';
import { EngineStatusGroup } from './EngineStatusGroup';

/** Writes the relay URL; moving to another server removes the access key in the same write. */
function relayUrlWrite(settings: SettingsValue, text: string): { updater: SettingsUpdater; options?: { relayAccessKey: string } } {
  // The same trimmed text is compared and stored, so the decision about the key concerns exactly
  // the URL that is saved.
  const url = text.trim();
  const updater = withRelayField('url', url);
  return shouldClearKeyOnUrlChange(settings.sync.relay, url) ? { updater, options: { relayAccessKey: '' } } : { updater };
}

/**
 * Reads the relay and the sign-in status from the stores at the moment of the press, not from the
 * last render, and lets relayToggleStep choose one path. For example, switching on with no URL and
 * no key leads to ensureRelay when signed in and to the sign-in flow otherwise. Nothing is
 * returned about the outcome; the switch follows the stored value.
 */
export async function handleRelayToggle(requested: boolean): Promise<void> {
  const relay = useEngineStore.getState().snapshot?.settings?.value.sync.relay;
  const isSignedIn = heldCloudStatus(useCloudStore)?.signed_in === true;
  switch (relayToggleStep(requested, relay, isSignedIn)) {
    case 'write-off':
      return writeSettingOrAlert(withRelayField('enabled', false));
    case 'write-on':
      return writeSettingOrAlert(withRelayField('enabled', true));
    case 'ensure-relay':
      // ensureRelay reports failure by rejecting, and the switch discards the promise of this
      // function, so the failure has to become an alert here. This branch makes no settings write
      // of its own.
      try {
        await useCloudStore.getState().ensureRelay();
      } catch (failure) {
        alertSaveFailure(failure);
      }
      return undefined;
    default:
      // Reached for the sign-in step. autoEnableRelay carries the user's request through the
      // sign-in, since the relay has not been enabled at this point.
      return signInWithAlerts({ autoEnableRelay: true });
  }
}

export function NetworkSection({ onEdit }: { onEdit: OpenFieldEdit }) {
  const { t, i18n } = useTranslation();
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const navigation = useNavigation();
  const { snapshot, devices, cloudStatus, usage } = useMeshAndAccount();
  const { isLoading: isUsageLoading } = useRelayUsage();
  // An account that must sign in again keeps the sign-in row but changes its title, trailing text
  // and description.
  const isReauth = cloudStatus?.reauth_required === true;
  // Shared by two states of the row: with a chevron where it leads somewhere, without one where it
  // does not.
  const reauthTrailing = (chevron: boolean) => ({ text: t('settings:live.cloudReauthRequired'), color: theme.colors.warning, chevron });
  // Prepares the row for both the first sign-in and the repeated one. It is a hook, so it runs on
  // every render, even when relayRows ends up showing other rows. It passes the same
  // autoEnableRelay option as the switch, so signing in from this page has the same effect either
  // way.
  const signInRow = useSignInRow(
    isReauth
      ? { title: t('settings:live.cloudReauthAction'), trailing: reauthTrailing(true) }
      : { title: t('settings:live.cloudSignIn'), trailing: 'chevron' },
    isReauth ? reauthTrailing(false) : 'none',
    { autoEnableRelay: true },
  );

  // The empty dependency list keeps the callback identical between renders. With a new function
  // each time, the focus effect would run again after every render, and each refresh could trigger
  // the next.
  useFocusEffect(
    useCallback(() => {
      // The snapshot refresh runs independently of the cloud calls. Usage is requested after
      // hydrate has resolved, so it works with the restored account state. None of this blocks
      // rendering.
      void useEngineStore.getState().refreshSnapshot();
      void useCloudStore
        .getState()
        .hydrate()
        .then(() => useCloudStore.getState().refreshUsage());
    }, []),
  );

  // Null until a snapshot with settings arrives. Status rows cope with that by showing zero counts
  // and a dash, while the editable groups are replaced by EngineStatusGroup.
  const settings = snapshot?.settings?.value ?? null;
  const relay = settings?.sync.relay ?? null;
  const isRelayEnabled = relay?.enabled === true;
  // The trimmed URL is the test for a custom relay used throughout the page: a missing, empty or
  // blank URL gives '' and means the official relay.
  const customRelayUrl = (relay?.url ?? '').trim();
  const hasAccessKey = relay?.has_access_key === true;
  const isSignedIn = cloudStatus?.signed_in === true;
  const counts = meshCounts(devices);
  const runtime = snapshot?.runtime;
  const isActive = runtime === 'active';
  const runtimeText = runtimeStatusText(t, runtime);
  const meshText = t('settings:live.connected', { connected: counts.connected, total: counts.total });
  const relayText = t('settings:live.relayReadyCount', { ready: counts.relayReady, total: counts.total });
  // A quota of zero or less is treated like missing usage: metrics is null, and the usage row
  // falls back to the loading text or a dash.
  const metrics = usage && usage.quota_bytes > 0 ? computeRelayQuotaMetrics(usage) : null;
  // The monthly quota belongs to the official relay used through an account, so an exhausted quota
  // is announced just when that relay is on and signed in. With a custom URL the hero says nothing
  // about it.
  const isQuotaHeroShown = isRelayEnabled && customRelayUrl === '' && isSignedIn && isRelayQuotaExhausted(usage);

  // Missing and zero limits become the default, and larger ones are capped, so the select has a
  // number to show even without a stored limit.
  const sizeMiB = relayLimitMiB(relay?.max_bytes);
  // A stored size outside the standard list is added, otherwise the select would have no entry for
  // its current value: 7 MiB gives 7, 10, 25, 50 and 100. Values are strings because selectedValue
  // is compared as text.
  const sizeOptions = withCurrentValue(RELAY_MAX_MIB_OPTIONS, sizeMiB).map((mib) => ({
    value: String(mib),
    label: mib === DEFAULT_RELAY_MAX_MIB ? t('settings:live.sizeDefaultValue', { size: formatStorageBytes(mib * MIB) }) : formatStorageBytes(mib * MIB),
  }));

  // Picks one of three sets of rows. A custom URL comes first and shows the key rows whatever the
  // account state; otherwise a signed-in account shows usage and status, and a signed-out one
  // shows the sign-in row.
  const relayRows = () => {
    if (!settings) return null;
    if (customRelayUrl !== '') {
      const keyTitle = t('settings:live.relayAccessKey');
      return (
        <>
          <SettingsListRow
            testID="relay-access-key"
            title={keyTitle}
            trailing={
              hasAccessKey
                ? { text: t('settings:live.relayKeyConfigured'), color: theme.colors.success, chevron: true }
                : { text: t('settings:live.relayKeyNotSet'), chevron: true }
            }
            onPress={() =>
              onEdit({
                id: 'relay-access-key',
                title: keyTitle,
                value: '',
                placeholder: t('settings:live.relayAccessKeyPlaceholder'),
                secure: true,
                // Throws for blank text instead of returning, because the dialog shows a rejected
                // save as its error and stays open. Removing a key is left to the separate Clear
                // row, so an empty entry cannot delete it by accident.
                save: async (text) => {
                  const key = text.trim();
                  if (key === '') throw new CatalogFailure('settings:live.relayAccessKeyEmpty');
                  // The updater returns the document as it is; the key is not part of it and is
                  // handed over beside it.
                  await writeSettingForDialog((value) => value, { relayAccessKey: key });
                },
              })
            }
          />
          {hasAccessKey ? (
            <SettingsListRow
              testID="relay-access-key-clear"
              title={t('settings:live.relayClearAccessKey')}
              destructive
              trailing={{ action: t('common:action.clear') }}
              onPress={() => void writeSettingOrAlert((value) => value, { relayAccessKey: '' })}
            />
          ) : null}
        </>
      );
    }
    if (isSignedIn) {
      // An exhausted quota takes priority over the reset date, and the loading text appears just
      // while there are no figures. With neither figures nor a running request the row has no
      // description.
      let description: string | undefined;
      if (metrics?.level === 'err') description = t('settings:live.relayQuotaExhaustedShortDesc');
      else if (metrics) description = t('settings:live.relayQuotaResetShort', { reset: formatRelayResetTime(usage?.period_end, i18n.language) });
      else if (isUsageLoading) description = t('settings:live.relayQuotaLoading');
      // The dash remains when usage is neither known nor loading. Once metrics exist they are
      // shown even during a new load, so the figures do not flicker.
      let usageText = '—';
      let usageColor: string | undefined;
      if (metrics) {
        usageText = `${formatRelayBytes(metrics.usedBytes)} / ${formatRelayBytes(metrics.quotaBytes)}`;
        // Levels other than err and warn leave the colour undefined, which gives the row its
        // default colour.
        if (metrics.level === 'err') usageColor = theme.colors.error;
        else if (metrics.level === 'warn') usageColor = theme.colors.warning;
      } else if (isUsageLoading) usageText = t('common:state.loading');
      return (
        <>
          <SettingsListRow
            testID="relay-monthly-usage"
            title={t('settings:live.relayQuotaMonthly')}
            description={description}
            trailing={{ text: usageText, color: usageColor, chevron: true }}
            onPress={() => pushSettingsSub(navigation, { section: 'account' })}
          />
          <SettingsListRow
            testID="relay-cloud-login"
            title={cloudStatusLabel(cloudStatus)}
            isTitleValue
            description={t('settings:live.cloudSignedIn')}
            trailing={{ text: t('settings:live.cloudSignedIn'), color: theme.colors.success }}
          />
        </>
      );
    }
    // A required new sign-in outranks the manual key text. A key found here has no custom URL
    // beside it, because that case returned earlier.
    let description = t('settings:live.cloudSignInDesc');
    if (isReauth) description = t('settings:live.cloudReauthRequiredDesc');
    else if (hasAccessKey) description = t('settings:live.relayManualFallbackDesc');
    return (
      <SettingsListRow
        testID="relay-cloud-login"
        title={signInRow.title}
        description={description}
        trailing={signInRow.trailing}
        disabled={signInRow.disabled}
        onPress={signInRow.onPress}
      />
    );
  };

  // The hero and status rows depend on the runtime and device counts alone and appear without a
  // settings document. The groups below need one, since their writes start from its values.
  return (
    <>
      <SettingsHeroCard tone={isActive ? 'primary' : 'neutral'}>
        <View style={styles.heroRow}>
          <SettingsLeadingIcon source="wifi" tone={isActive ? 'accent' : 'muted'} />
          <View style={styles.heroTexts}>
            <Text testID="network-hero-runtime" style={[m3Type.headlineSmall, { color: isActive ? roles.onPrimaryContainer : roles.onSurface }]}>
              {runtimeText}
            </Text>
            <Text style={[m3Type.bodyMedium, { color: isActive ? roles.onPrimaryContainer : roles.onSurfaceVariant }]}>
              {`${t('settings:live.fernhop')} · ${meshText}`}
            </Text>
            {isRelayEnabled ? (
              <Text style={[m3Type.bodyMedium, { color: isActive ? roles.onPrimaryContainer : roles.onSurfaceVariant }]}>
                {`${t('settings:live.relaySection')} · ${relayText}`}
              </Text>
            ) : null}
            {isQuotaHeroShown ? (
              <Text testID="network-quota-exhausted" style={[m3Type.bodyMedium, { color: theme.colors.error }]}>
                {t('settings:live.relayQuotaHeroExhausted')}
              </Text>
            ) : null}
          </View>
        </View>
      </SettingsHeroCard>
      <SettingsSectionItem variant="grouped">
        <SettingsListRow
          testID="network-runtime"
          title={t('settings:live.runtime')}
          trailing={{ text: runtimeText, color: isActive ? theme.colors.success : theme.colors.warning }}
        />
        <SettingsListRow testID="network-fernhop" title={t('settings:live.fernhop')} trailing={{ text: meshText }} />
        <SettingsListRow
          testID="network-relay-ready"
          title={t('settings:live.relayReadyTitle')}
          trailing={{ text: relayText, color: isRelayEnabled && counts.relayReady > 0 ? theme.colors.success : undefined }}
        />
      </SettingsSectionItem>
      {settings ? (
        <>
          <SettingsSectionItem variant="grouped">
            <SettingsListRow
              testID="rendezvous-url"
              title={t('settings:live.rendezvous')}
              trailing={{ text: settings.rendezvous_url || t('settings:live.default'), chevron: true }}
              onPress={() =>
                onEdit({
                  id: 'rendezvous-url',
                  title: t('settings:live.rendezvous'),
                  value: settings.rendezvous_url,
                  placeholder: t('settings:live.default'),
                  // Returning the promise lets the dialog wait for the write and show a refusal.
                  save: (text) => writeSettingForDialog(withRendezvousUrl(text)),
                })
              }
            />
            <SettingsListRow
              testID="rendezvous-reset"
              title={t('settings:live.resetRendezvous')}
              trailing={{ action: t('common:action.reset') }}
              disabled={settings.rendezvous_url === ''}
              onPress={() => void writeSettingOrAlert(withRendezvousUrl(''))}
            />
          </SettingsSectionItem>
          <SettingsSectionItem variant="grouped" title={t('settings:live.relaySection')} footer={t('settings:live.relayFooter')}>
            <SettingsSwitchRow
              testID="relay-enabled"
              title={t('settings:live.relayEnabled')}
              description={t('settings:live.relayEnabledDesc')}
              value={isRelayEnabled}
              onValueChange={(next) => void handleRelayToggle(next)}
            />
            <SettingsListRow
              testID="relay-url"
              title={t('settings:live.relayUrl')}
              description={isInsecureRelayUrl(customRelayUrl) ? t('settings:live.relayUrlInsecure') : undefined}
              trailing={{ text: customRelayUrl || t('settings:live.relayDefault'), chevron: true }}
              onPress={() =>
                onEdit({
                  id: 'relay-url',
                  title: t('settings:live.relayUrl'),
                  value: relay?.url ?? '',
                  placeholder: OFFICIAL_RELAY_URL,
                  // The dialog can stay open while the document changes, so the comparison uses
                  // the URL in the current snapshot. The settings captured when the row was
                  // pressed serve just as a fallback. Judging by an outdated URL could keep a key
                  // that belongs to another server or drop one that still fits.
                  save: (text) => {
                    const current = useEngineStore.getState().snapshot?.settings?.value ?? settings;
                    const write = relayUrlWrite(current, text);
                    return writeSettingForDialog(write.updater, write.options);
                  },
                })
              }
            />
            {customRelayUrl !== '' ? (
              <SettingsListRow
                testID="relay-url-reset"
                title={t('settings:live.relayResetUrl')}
                trailing={{ action: t('common:action.reset') }}
                onPress={() => {
                  // Takes the same route as typing an empty URL, so going back to the official
                  // relay also removes a key set for the custom one.
                  const write = relayUrlWrite(settings, '');
                  void writeSettingOrAlert(write.updater, write.options);
                }}
              />
            ) : null}
            <SettingsSelectRow
              testID="relay-max-bytes"
              title={t('settings:live.relayMaxSize')}
              options={sizeOptions}
              selectedValue={String(sizeMiB)}
              onSelect={(value) => {
                // The select hands back text such as '50'. Text that is no number becomes NaN and
                // fails the integer test, and empty text becomes 0 and fails the lower bound, so
                // neither reaches the document.
                const mib = Number(value);
                if (!Number.isInteger(mib) || mib < 1 || mib > HARD_RELAY_MAX_MIB) return;
                // The choice is in MiB but the document stores bytes, so '50' is written as 50 *
                // MIB.
                void writeSettingOrAlert(withRelayField('max_bytes', mib * MIB));
              }}
            />
            {relayRows()}
          </SettingsSectionItem>
        </>
      ) : (
        <EngineStatusGroup />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroTexts: { flex: 1, gap: 4 },
});
