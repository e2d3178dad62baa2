/*
 * Draws a themed back arrow; the caller supplies the press action, the label for screen readers
 * and, if needed, the disabled state.
 */
import { M3IconButton, useTheme } from '@/design';

export type OnboardingBackButtonProps = { onPress: () => void; disabled?: boolean; label: string };

export function OnboardingBackButton({ onPress, disabled = false, label }: OnboardingBackButtonProps) {
  const { theme } = useTheme();
  return (
    <M3IconButton
      icon="arrow-back"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      iconColor={theme.colors.textPrimary}
    />
  );
}
