export { AndroidUpdateHost, AndroidUpdateContext, useAndroidUpdate, type AndroidUpdateContextValue } from './AndroidUpdateHost';
export { AboutSection, PROJECT_REPOSITORY_URL } from './about/AboutSection';
export * from './update/androidUpdate';
export { SettingsScreen } from './SettingsScreen';
export { SettingsSubScreen, SettingsPageFrame } from './SettingsSubScreen';
export { SettingsFieldDialog, type SettingsFieldDialogProps } from './SettingsFieldDialog';
export { fieldSaveFailureText, type OpenFieldEdit, type SettingsFieldEdit } from './fieldEdit';
export {
  SETTINGS_SECTION_TABLE,
  isSettingsSectionBuilt,
  settingsSectionEntry,
  type SettingsSectionEntry,
  type SettingsSectionInputs,
} from './sectionTable';
export { AccessMethodSheetSlot } from './AccessMethodSheetSlot';
export { SettingsScrollColumn, settingsBottomSpace, SETTINGS_BLOCK_GAP } from './SettingsScrollColumn';
export {
  getDesktopInstallDocsUrl,
  pushSettingsSub,
  SETTINGS_SECTIONS,
  type SettingsSection,
  type SettingsSubParams,
} from './navigation';
export { restoreLanguagePreference, setAppLanguage, useAppLanguage, useLanguagePreferenceStore, type LanguagePreference } from './languagePreference';
export * from './config';
export * from './limits';
export { SyncSection, SYNC_SWITCH_ROWS } from './sections/SyncSection';
export { HistorySection } from './sections/HistorySection';
export { StorageSection } from './sections/StorageSection';
export { StorageOverviewCard, type StorageOverviewCardProps } from './sections/StorageOverviewCard';
export { DiagnosticsSection, runArchiveExport } from './sections/DiagnosticsSection';
export { mapDiagnosticWarningKeys, DETAILED_CAPTURE_DURATION_SECONDS } from './sections/diagnosticsRules';
export { useDiagnosticCapture, type DiagnosticCapture } from './sections/useDiagnosticCapture';
export { DeveloperSection } from './sections/DeveloperSection';
export { PrivacySection } from './sections/PrivacySection';
export { EngineStatusGroup } from './sections/EngineStatusGroup';
export { alertSaveFailure, failureMessageOf, writeSettingForDialog, writeSettingOrAlert } from './settingsWrites';
export { AccountSection } from './sections/AccountSection';
export { NetworkSection, handleRelayToggle } from './sections/NetworkSection';
export { meshCounts, relayToggleStep, shouldClearKeyOnUrlChange, isInsecureRelayUrl } from './sections/networkRules';
export {
  authorizeCloudLogin,
  bytesToBase64Url,
  cloudStatusLabel,
  parseCallbackParams,
  CLOUD_LOGIN_TIMEOUT_MS,
  DEFAULT_CLOUD_URL,
  type CloudAuthorization,
  type CloudAuthorizeOptions,
  type CloudCallbackParams,
} from './cloud/cloudSignIn';
export { createCloudStore, SIGNED_OUT_STATUS, type CloudSignInOptions, type CloudStoreState } from './cloud/cloudStore';
export { useCloudStore, clearLegacyCloudSession, LEGACY_CLOUD_SESSION_KEY } from './cloud/useCloudStore';
export {
  computeRelayQuotaMetrics,
  cloudUsageManageUrl,
  formatRelayBytes,
  formatRelayResetTime,
  type RelayQuotaMetrics,
} from './cloud/relayUsage';
export { signInWithAlerts } from './cloud/cloudSignInAlerts';
export { getRedirectUri } from './cloud/cloudPlatform';
