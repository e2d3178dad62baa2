import { View } from 'react-native';

import { useTheme } from '@/design';

// Stands in for the migration setup screen until it lands.
export function MigrationSetupScreen() {
  const { theme } = useTheme();
  return <View testID="migration-placeholder" style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}
