/*
 * Draws the settings hub: an account section followed by groups of rows that either open a page or
 * change a setting in place. Values come from the engine store, the mesh and account hook, the
 * theme and the language preference, and the summary helpers turn them into row descriptions. Page
 * rows go through `hubRow`, which leaves out sections that have no page. Changes flow back through
 * the setter or writer belonging to each value, so a row shows what its source holds and not what
 * was last pressed. Cloud data is hydrated once on mount, while background status is read only
 * under focus and a live engine.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { isFdroidBuild } from '@/config';
import { useEngineStore } from '@/central_store';
import {
  AppHost,
  MATERIAL_SEED_COLOR,
  SettingsLeadingIcon,
  SettingsListRow,
  SettingsSectionItem,
  SettingsSelectRow,
  SettingsSwitchRow,
  useTheme,
  type ThemeMode,
} from '@/design';
import { openWebLink, type BackgroundSyncStatus } from '@/engine_bridge';
import { backgroundStatusQuery, capabilityStatusLine } from '@/features/background';
import { getLanguageOptions, resolvePreference } from '@/localization';

import { cloudStatusLabel } from './cloud/cloudSignIn';
import { customRelayUrlOf } from './cloud/cloudStore';
import { isRelayQuotaExhausted } from './cloud/relayUsage';
import { useCloudStore, useMeshAndAccount } from './cloud/useCloudStore';
import { useSignInRow } from './cloud/useSignInRow';
import { readInstalledApp } from './update/installedApp';
import { backgroundSummary, deviceNameSummary, historySummary, networkSummary, versionSummary } from './hubSummaries';
import { useAppLanguage } from './languagePreference';
import { getDesktopInstallDocsUrl, pushSettingsSub, type SettingsSection } from './navigation';
import { isSettingsSectionBuilt } from './sectionTable';
import { alertSaveFailure, writeSettingOrAlert } from './settingsWrites';
import { withSyncField } from './settingsUpdaters';
import { SettingsScrollColumn } from './SettingsScrollColumn';

/**
 * `section` is both the row's testID and the page it opens. Without a `summary` the row gets no
 * description.
 */
type HubRowProps = { section: SettingsSection; icon: string; label: string; summary?: string };

/**
 * A component of its own so that it can call `useNavigation`; `hubRow` is a plain function and may
 * run conditionally, where a hook would break React's call order.
 */
function HubRow({ section, icon, label, summary }: HubRowProps) {
  const navigation = useNavigation();
  return (
    <SettingsListRow
      testID={section}
      icon={icon}
      iconTone="primary"
      title={label}
      description={summary}
      trailing="chevron"
      onPress={() => pushSettingsSub(navigation, { section })}
    />
  );
}

/** A page row, only for a section the router can show; grouped sections count every element as a row. */
function hubRow(props: HubRowProps) {
  // Called as a function and not used as an element: a component that returned null would still be
  // an element, and its section would count an empty row.
  return isSettingsSectionBuilt(props.section) ? <HubRow key={props.section} {...props} /> : null;
}

/** The background service's state, read each time the hub gains focus while the engine is live; none after a failed read. */
function useFocusedBackgroundStatus(): BackgroundSyncStatus | null {
  const isFocused = useIsFocused();
  const mode = useEngineStore((state) => state.mode);
  // `enabled` follows the spread so that it overrides anything the shared query sets. While it is
  // false the query does not fetch, but data already in the cache is still returned, so the
  // summary does not blank out when the hub loses focus.
  const { data, isError } = useQuery({ ...backgroundStatusQuery(), enabled: isFocused && mode === 'live' });
  // React Query keeps the last good data after a failed refetch, so the error is tested first;
  // otherwise an outdated state would be shown as current. Before the first answer `data` is
  // undefined and becomes null.
  return isError ? null : (data ?? null);
}

export function SettingsScreen() {
  const { t } = useTranslation();
  const { theme, themeMode, setThemeMode } = useTheme();
  const navigation = useNavigation();
  const { snapshot, devices, cloudStatus, usage } = useMeshAndAccount();
  // Selecting single fields keeps the hub from re-rendering on unrelated changes in the engine
  // store.
  const capabilities = useEngineStore((state) => state.capabilities);
  const autoApplyReceived = useEngineStore((state) => state.autoApplyReceived);
  const { preference, setLanguage } = useAppLanguage();
  const backgroundStatus = useFocusedBackgroundStatus();
  // Called on every render, even when an account is signed in and the result goes unused, because
  // hooks may not be conditional.
  const signInRow = useSignInRow({ title: t('settings:live.cloudSignIn'), trailing: 'chevron' }, 'none');

  useEffect(() => {
    // Reads the store through `getState` because the effect needs only the action, not a
    // subscription.
    void useCloudStore.getState().hydrate();
  }, []);

  // Null until a settings document has arrived. The auto-push row depends on it and is left out
  // until then, since there would be no stored value to show.
  const settings = snapshot?.settings?.value ?? null;
  // The quota concerns the official relay only. With a custom relay URL configured this is false
  // however much has been used: 100 of 100 warns without such a URL and stays silent with one.
  const isQuotaFull = customRelayUrlOf(settings) === '' && isRelayQuotaExhausted(usage);

  // Picks one of three account rows, and the order decides: signed in, then sign-in needed again,
  // then the plain sign-in row. An expired account has `signed_in` false and `reauth_required`
  // true, so it gets the second row. A status that is missing altogether falls through to the
  // third.
  const cloudRow = () => {
    // A full quota changes only the description and the trailing label; the row still opens the
    // account page, as it does without the warning.
    if (cloudStatus?.signed_in) {
      return (
        <SettingsListRow
          testID="cloud-account"
          leading={<SettingsLeadingIcon source="account_circle" tone="primary" />}
          title={cloudStatusLabel(cloudStatus)}
          isTitleValue
          description={isQuotaFull ? t('settings:live.relayQuotaExhaustedShortDesc') : t('settings:live.cloudSignedIn')}
          trailing={isQuotaFull ? { text: t('settings:live.relayQuotaExhaustedShort'), color: theme.colors.error, chevron: true } : 'chevron'}
          onPress={() => pushSettingsSub(navigation, { section: 'account' })}
        />
      );
    }
    // Keeps the account's label visible in a muted tone and leads to the account page; it does not
    // start a sign-in from here.
    if (cloudStatus?.reauth_required) {
      return (
        <SettingsListRow
          testID="cloud-account"
          leading={<SettingsLeadingIcon source="account_circle" tone="muted" />}
          title={cloudStatusLabel(cloudStatus)}
          isTitleValue
          description={t('settings:live.cloudReauthRequiredDesc')}
          trailing={{ text: t('settings:live.cloudReauthRequired'), color: theme.colors.warning, chevron: true }}
          onPress={() => pushSettingsSub(navigation, { section: 'account' })}
        />
      );
    }
    // Title, trailing part, disabled state and press handler all come from `signInRow`, which lets
    // the row show a running sign-in and refuse a second press. Only the description is fixed
    // here.
    return (
      <SettingsListRow
        testID="cloud-sign-in"
        leading={<SettingsLeadingIcon source="account_circle" tone="primary" />}
        title={signInRow.title}
        description={t('settings:live.cloudSignInDesc')}
        trailing={signInRow.trailing}
        disabled={signInRow.disabled}
        onPress={signInRow.onPress}
      />
    );
  };

  // Built inside the component so that the labels follow a language change. The value 'auto' is
  // the choice labelled as the system mode.
  const themeOptions: { value: ThemeMode; label: string }[] = [
    { value: 'auto', label: t('settings:appearance.mode.system') },
    { value: 'light', label: t('settings:appearance.mode.light') },
    { value: 'dark', label: t('settings:appearance.mode.dark') },
  ];

  // The order below is the order on screen. Summaries may be undefined, for instance the clipboard
  // one while `capabilities` is null, and the row then stands without a description. Auto-push
  // counts as on only when `sync.automatic` is exactly true, so a missing value reads as off. The
  // privacy row is left out of F-Droid builds. A failure to open the desktop guide is swallowed,
  // so that row gives no message.
  return (
    <AppHost
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      colorScheme={theme.isDark ? 'dark' : 'light'}
      seedColor={MATERIAL_SEED_COLOR}
      testID="settings-hub"
    >
      <SettingsScrollColumn>
        <SettingsSectionItem
          variant="grouped"
          title={t('settings:live.cloudSection')}
          // The footnote invites a sign-in; signed in, the account row says it all.
          footer={cloudStatus?.signed_in ? undefined : t('settings:live.cloudFooter')}
        >
          {cloudRow()}
        </SettingsSectionItem>
        <SettingsSectionItem variant="grouped" title={t('settings:hub.clipboardSync.title')} footer={t('settings:hub.clipboardSync.footer')}>
          <SettingsSwitchRow
            testID="auto-apply"
            leading={<SettingsLeadingIcon source="file_download" tone="primary" />}
            title={t('settings:hub.clipboardSync.autoApply.title')}
            description={t('settings:hub.clipboardSync.autoApply.descP2p')}
            value={autoApplyReceived}
            onValueChange={(next) => {
              // This switch has its own setter in the engine store and is therefore shown even
              // without a settings document. The catch turns a rejected save into an alert;
              // without it the rejection would go unhandled. Auto-push differs: it is a field of
              // the document and goes through `writeSettingOrAlert`, which is passed an updater
              // for that one `sync` field.
              useEngineStore.getState().setAutoApplyReceived(next).catch(alertSaveFailure);
            }}
          />
          {settings ? (
            <SettingsSwitchRow
              testID="auto-push"
              leading={<SettingsLeadingIcon source="file_upload" tone="primary" />}
              title={t('settings:hub.clipboardSync.autoPush.title')}
              description={t('settings:hub.clipboardSync.autoPush.descP2p')}
              value={settings.sync.automatic === true}
              onValueChange={(next) => void writeSettingOrAlert(withSyncField('automatic', next))}
            />
          ) : null}
          {hubRow({ section: 'sync', icon: 'restart_alt', label: t('settings:category.sync'), summary: deviceNameSummary(snapshot) })}
        </SettingsSectionItem>
        <SettingsSectionItem variant="grouped" title={t('settings:general.sectionTitle')}>
          {hubRow({ section: 'history', icon: 'history', label: t('settings:category.history'), summary: historySummary(t, snapshot) })}
          {hubRow({ section: 'background', icon: 'layers', label: t('settings:category.background'), summary: backgroundSummary(t, backgroundStatus) })}
          {hubRow({ section: 'clipboard', icon: 'content_paste', label: t('settings:ios.extensions.clipboardAccess'), summary: capabilities ? capabilityStatusLine(t, capabilities) : undefined })}
          <SettingsSelectRow
            testID="appearance"
            icon="palette"
            title={t('settings:general.theme')}
            description={t('settings:hub.summary.theme')}
            options={themeOptions}
            selectedValue={themeMode}
            onSelect={(mode) => setThemeMode(mode)}
          />
          <SettingsSelectRow
            testID="language"
            icon="public"
            title={t('common:language.title')}
            description={t('settings:hub.summary.language')}
            options={getLanguageOptions(t('common:language.system'))}
            selectedValue={preference}
            onSelect={(language) => void setLanguage(language)}
          />
          {hubRow({ section: 'storage', icon: 'storage', label: t('settings:category.storage'), summary: t('settings:hub.summary.storage') })}
          {hubRow({ section: 'network', icon: 'wifi', label: t('settings:category.network'), summary: networkSummary(t, snapshot, devices) })}
        </SettingsSectionItem>
        <SettingsSectionItem variant="grouped" title={t('settings:category.support')}>
          <SettingsListRow
            testID="use-on-desktop"
            icon="devices"
            title={t('settings:category.useOnDesktop')}
            description={t('settings:hub.summary.useOnDesktop')}
            trailing="external"
            onPress={() => void openWebLink(getDesktopInstallDocsUrl(resolvePreference(preference))).catch(() => undefined)}
          />
          {hubRow({ section: 'diagnostics', icon: 'description', label: t('settings:category.diagnostics'), summary: t('settings:hub.summary.diagnostics') })}
        </SettingsSectionItem>
        <SettingsSectionItem variant="grouped" title={t('settings:category.other')}>
          {isFdroidBuild
            ? null
            : hubRow({ section: 'privacy', icon: 'privacy_tip', label: t('settings:category.privacy'), summary: t('settings:hub.summary.privacy') })}
          {hubRow({ section: 'about', icon: 'info', label: t('settings:category.about'), summary: versionSummary(t, readInstalledApp().versionName) })}
          {hubRow({ section: 'developer', icon: 'description', label: t('settings:category.developer'), summary: t('settings:hub.summary.developer') })}
        </SettingsSectionItem>
      </SettingsScrollColumn>
    </AppHost>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
