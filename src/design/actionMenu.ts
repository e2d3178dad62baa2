/** One entry of an action menu (an item's actions, the overflow menu). */
export type ActionMenuItem = {
  key: string;
  label: string;
  icon?: string;
  selected?: boolean;
  destructive?: boolean;
  onPress: () => void;
};
