// The settings hub and its sections, off the start path.
export { SettingsScreen } from './SettingsScreen';
export { SettingsSubScreen } from './SettingsSubScreen';
