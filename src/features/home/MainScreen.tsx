import { View } from 'react-native';

import { useTheme } from '@/design';

// Stands in for the tabbed main screen until it lands.
export function MainScreen() {
  const { theme } = useTheme();
  return <View testID="main-placeholder" style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}
