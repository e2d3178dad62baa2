import { Button } from 'react-native-paper';
import type { ViewStyle } from 'react-native';

// Style records are read-only; the button builds its own from the modifiers.
type Writable<T> = { -readonly [K in keyof T]: T[K] };

export type AppButtonVariant = 'filled' | 'outlined' | 'tonal' | 'text';

export type AppButtonProps = {
  title: string;
  variant?: AppButtonVariant;
  size?: 'large' | 'regular';
  fullWidth?: boolean;
  disabled?: boolean;
  colors?: { containerColor?: string; contentColor?: string };
  onPress?: () => void;
  testID?: string;
  /** A leading icon: an Ionicons name, else a Material Icons name ("qr_code_scanner"). */
  icon?: string;
};

export type ButtonModifier = { kind: 'testID'; value: string } | { kind: 'fillMaxWidth' } | { kind: 'minHeight'; value: number };

/** Modifiers in their fixed order, each only when asked for; none at all gives undefined. */
export function appButtonModifiers(props: Pick<AppButtonProps, 'testID' | 'fullWidth' | 'size'>): ButtonModifier[] | undefined {
  const modifiers: ButtonModifier[] = [];
  if (props.testID) modifiers.push({ kind: 'testID', value: props.testID });
  if (props.fullWidth) modifiers.push({ kind: 'fillMaxWidth' });
  if (props.size === 'large') modifiers.push({ kind: 'minHeight', value: 56 });
  return modifiers.length > 0 ? modifiers : undefined;
}

function ignorePress() {}

const PAPER_MODE: Record<AppButtonVariant, 'contained' | 'outlined' | 'contained-tonal' | 'text'> = {
  filled: 'contained',
  outlined: 'outlined',
  tonal: 'contained-tonal',
  text: 'text',
};

export function AppButton({
  title,
  variant = 'filled',
  size = 'regular',
  fullWidth,
  disabled,
  colors,
  onPress,
  testID,
  icon,
}: AppButtonProps) {
  const modifiers = appButtonModifiers({ testID, fullWidth, size }) ?? [];
  const style: Writable<ViewStyle> = {};
  const contentStyle: Writable<ViewStyle> = {};
  for (const modifier of modifiers) {
    if (modifier.kind === 'fillMaxWidth') style.alignSelf = 'stretch';
    if (modifier.kind === 'minHeight') {
      style.minHeight = modifier.value;
      style.justifyContent = 'center';
      contentStyle.minHeight = modifier.value;
    }
  }
  return (
    <Button
      mode={PAPER_MODE[variant] ?? 'contained'}
      // The kit greys out a button without a handler; ours stays enabled unless asked.
      onPress={onPress ?? ignorePress}
      disabled={disabled === undefined ? undefined : disabled}
      buttonColor={colors?.containerColor}
      textColor={colors?.contentColor}
      testID={testID}
      icon={icon}
      style={modifiers.length > 0 ? style : undefined}
      contentStyle={size === 'large' ? contentStyle : undefined}
      labelStyle={size === 'large' ? { fontSize: 16 } : undefined}
    >
      {title}
    </Button>
  );
}
