import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type AppHostProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  matchContents?: boolean | { vertical?: boolean; horizontal?: boolean };
  colorScheme?: 'light' | 'dark';
  seedColor?: string;
  testID?: string;
};

/** Size rules of the host: matching contents lets the host shrink to what it holds. */
export function hostSizingStyle(matchContents: AppHostProps['matchContents']): ViewStyle | null {
  if (matchContents === true) return { alignSelf: 'flex-start' };
  if (matchContents && matchContents.vertical) return { flexGrow: 0 };
  return null;
}

/**
 * The Material kit draws in the ordinary view tree, so the host is a plain view; the
 * kit takes its colours from the theme provider, which already follows `isDark`.
 */
export function AppHost({ children, style, matchContents, testID }: AppHostProps) {
  return (
    <View testID={testID} style={[hostSizingStyle(matchContents), style]}>
      {children}
    </View>
  );
}
