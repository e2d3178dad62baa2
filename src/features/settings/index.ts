export { AndroidUpdateHost, AndroidUpdateContext, useAndroidUpdate, type AndroidUpdateContextValue } from './AndroidUpdateHost';
export { AboutSection, PROJECT_REPOSITORY_URL } from './about/AboutSection';
export * from './update/androidUpdate';
export { SettingsScreen } from './SettingsScreen';
export { SettingsSubScreen, SettingsPageFrame } from './SettingsSubScreen';
export { SettingsFieldDialog, type SettingsFieldDialogProps } from './SettingsFieldDialog';
export { fieldSaveFailureText, type OpenFieldEdit, type SettingsFieldEdit } from './fieldEdit';
export {
  SETTINGS_SECTION_TABLE,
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
export { setAppLanguage, useAppLanguage, useLanguagePreferenceStore, type LanguagePreference } from './languagePreference';
export * from './config';
