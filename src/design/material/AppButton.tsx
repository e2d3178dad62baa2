import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { alpha } from '../colorUtils';
import { AnyGlyph } from '../icons';
import { M3_MIN_TOUCH_TARGET, m3Type } from '../tokens';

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

const FACE_HEIGHT = 40;
// A label longer than its row wraps once rather than being cut; a one-line label keeps the 40-high face.
export const BUTTON_LABEL_LINES = 2;
const LABEL_LINE_HEIGHT = m3Type.labelLarge.lineHeight;
/** How far the touch target reaches above and below a 40-high button: 48 in all, without taking room in the layout. */
export const BUTTON_TOUCH_OUTSET = (M3_MIN_TOUCH_TARGET - FACE_HEIGHT) / 2;
const ICON_SIZE = 18;

export type ButtonLook = { container: string; content: string; border: string | null };

/** The Material 3 button's colours (those of the Material kit), a given colour winning while enabled. */
export function appButtonLook(
  variant: AppButtonVariant,
  disabled: boolean,
  roles: MD3Theme['colors'],
  custom?: AppButtonProps['colors'],
): ButtonLook {
  const isFilled = variant === 'filled' || variant === 'tonal';
  if (disabled) {
    return {
      container: isFilled ? roles.surfaceDisabled : 'transparent',
      content: roles.onSurfaceDisabled,
      border: variant === 'outlined' ? roles.surfaceDisabled : null,
    };
  }
  const base: Record<AppButtonVariant, ButtonLook> = {
    filled: { container: roles.primary, content: roles.onPrimary, border: null },
    tonal: { container: roles.secondaryContainer, content: roles.onSecondaryContainer, border: null },
    outlined: { container: 'transparent', content: roles.primary, border: roles.outline },
    text: { container: 'transparent', content: roles.primary, border: null },
  };
  const look = base[variant] ?? base.filled;
  return { container: custom?.containerColor ?? look.container, content: custom?.contentColor ?? look.content, border: look.border };
}

/**
 * A Material 3 button. The drawn button is 40 high (56 when large), taller only for a label that needs a second
 * line; the pressable box reaches 48 without taking more room in the layout (a hit slop does not reach the web
 * build), and the press shows a state layer inside the shape.
 */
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
  const roles = usePaperTheme().colors;
  const isDisabled = disabled === true;
  const look = appButtonLook(variant, isDisabled, roles, colors);
  const modifiers = appButtonModifiers({ testID, fullWidth, size }) ?? [];
  const isLarge = modifiers.some((modifier) => modifier.kind === 'minHeight');
  const isStretched = modifiers.some((modifier) => modifier.kind === 'fillMaxWidth');
  const isText = variant === 'text';
  const side = isText ? 12 : 24;
  const iconSide = isText ? 12 : 16;
  const borderWidth = look.border ? 1 : 0;
  const face: ViewStyle = {
    minHeight: isLarge ? 56 : FACE_HEIGHT,
    backgroundColor: look.container,
    borderColor: look.border ?? 'transparent',
    borderWidth,
    // One line fills the 40-high face exactly, border included; a second one grows it by a line.
    paddingVertical: (FACE_HEIGHT - LABEL_LINE_HEIGHT) / 2 - borderWidth,
    paddingLeft: icon ? iconSide : side,
    paddingRight: icon && isText ? 16 : side,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      // The kit greys out a button without a handler; ours stays enabled unless asked.
      onPress={onPress ?? ignorePress}
      style={[styles.target, isLarge ? styles.largeTarget : null, isStretched ? styles.stretched : styles.hugging]}
    >
      {({ pressed }) => (
        <View style={[styles.face, face]}>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: alpha(look.content, 0.12) }]} /> : null}
          {icon ? <AnyGlyph name={icon} size={ICON_SIZE} color={look.content} /> : null}
          <Text
            numberOfLines={BUTTON_LABEL_LINES}
            selectable={false}
            style={[m3Type.labelLarge, styles.label, isLarge ? styles.largeLabel : null, { color: look.content }]}
          >
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In a row too narrow for it, a button gives up width and wraps its label instead of running past the row.
  target: { paddingVertical: BUTTON_TOUCH_OUTSET, marginVertical: -BUTTON_TOUCH_OUTSET, minWidth: 64, flexShrink: 1 },
  // A large button is 56 high already: its box is its look.
  largeTarget: { paddingVertical: 0, marginVertical: 0 },
  stretched: { alignSelf: 'stretch' },
  hugging: {},
  face: {
    borderRadius: FACE_HEIGHT / 2,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  largeLabel: { fontSize: 16 },
});
