import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

// Stands in for the settings sections until they land.
export function SettingsSubScreen() {
  const route = useRoute();
  const section = (route.params as { section?: string } | undefined)?.section ?? '';
  return <View testID={`settings-sub-placeholder-${section}`} style={{ flex: 1 }} />;
}
