import { M3IconButton, useTheme } from '@/design';

export interface BarButtonProps {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
  secondary?: boolean;
}

/** A top-bar icon button: primary text colour unless it is a secondary control. */
export function BarButton({ testID, icon, label, onPress, secondary = false }: BarButtonProps) {
  const { colors } = useTheme().theme;
  return (
    <M3IconButton
      testID={testID}
      icon={icon}
      accessibilityLabel={label}
      iconColor={secondary ? colors.textSecondary : colors.textPrimary}
      onPress={onPress}
    />
  );
}
