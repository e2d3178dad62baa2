import type { EdgeInsets } from 'react-native-safe-area-context';

/** One destination of a tab bar, as the main frame builds it. */
export type NavigationItem = {
  key: string;
  name: string;
  label: string;
  selected: boolean;
  hasBadge: boolean;
  /** The tab shows the home's add button beside the floating bar. */
  isBesideAddButton?: boolean;
  onPress: () => void;
};

export type FloatingNavColors = {
  container: string;
  indicator: string;
  onIndicator: string;
  inactive: string;
  badge: string;
};

export type NavInsets = Pick<EdgeInsets, 'left' | 'right' | 'bottom'>;

export const FLOATING_ICON: Record<string, string> = {
  Clipboard: 'content-paste',
  Devices: 'devices',
  Preferences: 'settings',
};
