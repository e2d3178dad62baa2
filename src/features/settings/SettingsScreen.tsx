import { View } from 'react-native';

// Stands in for the settings hub until it lands.
export function SettingsScreen() {
  return <View testID="settings-placeholder" style={{ flex: 1 }} />;
}
