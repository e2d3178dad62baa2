/*
 * Wraps paper's TextInput as a single-line field with a filled or outlined look and an optional
 * reveal button for secrets. The field draws its own copy of the text: an edit updates that copy
 * at once and is then reported to the owner, while a value from the owner is written into the copy
 * only when it differs from the last text known here. The copy and the ref holding that last known
 * text have to change together. The exported helpers hold the decisions on owner writes, the
 * return key and the filled look apart from the rendering.
 */
import { useEffect, useRef, useState } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';
import { TextInput, useTheme as usePaperTheme } from 'react-native-paper';

import { MaterialGlyph } from '../icons';
import { useTheme } from '../ThemeProvider';
import { surfaceContainerOf } from '../paperTheme';

export type AppTextFieldColors = {
  containerColor?: string;
  activeUnderlineColor?: string;
  underlineColor?: string;
  textColor?: string;
  outlineColor?: string;
  activeOutlineColor?: string;
};

export type AppTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  variant?: 'filled' | 'outlined';
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  secure?: boolean;
  // False for a secret that a password manager must neither offer to fill nor to save (a one-time passphrase).
  allowsAutofill?: boolean;
  /**
   * Names the reveal button while the text is hidden, and also while it is shown if
   * secureHideLabel is missing. Without this label a secure field gets no reveal button.
   */
  secureToggleLabel?: string;
  secureHideLabel?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  fullWidth?: boolean;
  /**
   * Passing this object, even an empty one, turns off the filled variant's own background, rounded
   * corners and hidden underline. Colours left out of it then fall to paper's defaults.
   */
  colors?: AppTextFieldColors;
  testID?: string;
};

export type FilledTextFieldStyle = {
  shape: { borderRadius: number };
  colors: { focusedContainerColor: string; unfocusedContainerColor: string; disabledContainerColor: string; errorContainerColor: string; focusedIndicatorColor: string; unfocusedIndicatorColor: string; disabledIndicatorColor: string };
};

/** Rounded filled field on the surface container, without an indicator line. */
export function useFilledTextFieldStyle(): FilledTextFieldStyle {
  const { theme } = useTheme();
  // One colour serves the focused, unfocused, disabled and error states, so the container looks
  // the same in all four.
  const container = surfaceContainerOf(theme.colors);
  return {
    shape: { borderRadius: 16 },
    colors: {
      focusedContainerColor: container,
      unfocusedContainerColor: container,
      disabledContainerColor: container,
      errorContainerColor: container,
      focusedIndicatorColor: 'transparent',
      unfocusedIndicatorColor: 'transparent',
      disabledIndicatorColor: 'transparent',
    },
  };
}

/** The owner's value replaces the field's text only when it differs from what was last typed. */
export function shouldWriteOwnerValue(value: string, lastKnownText: string): boolean {
  return value !== lastKnownText;
}

/**
 * 'default' is treated like a missing key: both come out as undefined, so the prop is left unset.
 */
export function textFieldReturnKeyType(returnKeyType: ReturnKeyTypeOptions | undefined): ReturnKeyTypeOptions | undefined {
  return returnKeyType && returnKeyType !== 'default' ? returnKeyType : undefined;
}

/** The single-line field's action key is "done" unless another one is asked for. */
export function isDoneActionKey(returnKeyType: ReturnKeyTypeOptions | undefined): boolean {
  // Normalising first makes 'default' count as done: it becomes undefined and gives true, while
  // 'next' stays 'next' and gives false.
  const key = textFieldReturnKeyType(returnKeyType);
  return key === undefined || key === 'done';
}

export function AppTextField({
  value,
  onChangeText,
  variant = 'filled',
  label,
  placeholder,
  disabled,
  secure = false,
  allowsAutofill = true,
  secureToggleLabel,
  secureHideLabel,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  fullWidth,
  colors,
  testID,
}: AppTextFieldProps) {
  const filled = useFilledTextFieldStyle();
  const paperTheme = usePaperTheme();
  const [text, setText] = useState(value);
  // A ref rather than state: writing it causes no render, and the effect below reads the newest
  // text instead of the one captured by an older render.
  const lastKnownText = useRef(value);
  const [isRevealed, setRevealed] = useState(false);

  useEffect(() => {
    // After typing "hello" the ref holds "hello", so the owner's echo of it is skipped. A later ""
    // from the owner differs from the ref and clears the field.
    if (shouldWriteOwnerValue(value, lastKnownText.current)) {
      lastKnownText.current = value;
      setText(value);
    }
  }, [value]);

  const onEdited = (next: string) => {
    // Recorded before the owner hears of the edit, so the value it sends back compares equal and
    // is not written again.
    lastKnownText.current = next;
    setText(next);
    onChangeText(next);
  };

  const isFilled = variant !== 'outlined';
  // The reveal state counts only for a secure field; a plain one is shown whatever it holds.
  const isHidden = secure && !isRevealed;
  const toggleLabel = isRevealed ? (secureHideLabel ?? secureToggleLabel) : secureToggleLabel;
  const iconColor = paperTheme.colors.onSurfaceVariant;

  return (
    <TextInput
      testID={testID}
      mode={isFilled ? 'flat' : 'outlined'}
      value={text}
      onChangeText={onEdited}
      label={label ? label : undefined}
      placeholder={placeholder ? placeholder : undefined}
      disabled={disabled}
      multiline={false}
      secureTextEntry={isHidden}
      keyboardType={secure ? (isHidden ? undefined : 'visible-password') : keyboardType}
      autoCapitalize={secure ? 'none' : undefined}
      autoCorrect={secure ? false : undefined}
      autoComplete={allowsAutofill ? undefined : 'off'}
      importantForAutofill={allowsAutofill ? undefined : 'no'}
      returnKeyType={textFieldReturnKeyType(returnKeyType)}
      // Only the done action submits; "next", "go" and the like do not.
      onSubmitEditing={onSubmitEditing && isDoneActionKey(returnKeyType) ? () => onSubmitEditing() : undefined}
      style={[
        fullWidth ? { alignSelf: 'stretch' } : null,
        isFilled && !colors
          ? { backgroundColor: filled.colors.unfocusedContainerColor, borderTopLeftRadius: 16, borderTopRightRadius: 16, borderRadius: 16 }
          : null,
        colors?.containerColor ? { backgroundColor: colors.containerColor } : null,
      ]}
      underlineStyle={isFilled && !colors ? { display: 'none' } : undefined}
      underlineColor={colors ? colors.underlineColor : isFilled ? 'transparent' : undefined}
      activeUnderlineColor={colors ? colors.activeUnderlineColor : isFilled ? 'transparent' : undefined}
      textColor={colors?.textColor}
      outlineColor={colors?.outlineColor}
      activeOutlineColor={colors?.activeOutlineColor}
      right={
        secure && secureToggleLabel ? (
          <TextInput.Icon
            testID={testID ? `${testID}-secure-toggle` : undefined}
            accessibilityLabel={toggleLabel}
            icon={({ size }) => (
              <MaterialGlyph name={isRevealed ? 'visibility_off' : 'visibility'} size={Math.min(size, 20)} color={iconColor} />
            )}
            onPress={() => setRevealed((revealed) => !revealed)}
          />
        ) : undefined
      }
    />
  );
}
