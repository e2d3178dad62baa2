import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme as usePaperTheme } from 'react-native-paper';

import { MATERIAL_SEED_COLOR } from '../colors';
import { useTheme } from '../ThemeProvider';
import { AppHost } from './AppHost';

export type AppAlertDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel: string;
  onConfirm: () => void;
  dismissLabel?: string;
  onDismissAction?: () => void;
  onDismiss: () => void;
  /** Text colour of a button. */
  confirmColor?: string;
  /** The confirm button deletes or removes: drawn filled in the error colour, unlike the dismiss beside it. */
  isDestructive?: boolean;
  dismissColor?: string;
  containerColor?: string;
  standalone?: boolean;
  testID?: string;
};

/** The dialog never closes itself; the owner hides it through `visible`. */
export function AppAlertDialog({
  visible,
  title,
  message,
  confirmLabel,
  onConfirm,
  dismissLabel,
  onDismissAction,
  onDismiss,
  confirmColor,
  isDestructive = false,
  dismissColor,
  containerColor,
  standalone = false,
  testID,
}: AppAlertDialogProps) {
  const { theme } = useTheme();
  const roles = usePaperTheme().colors;
  if (!visible) return null;
  const dialog = (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        testID={testID}
        style={[styles.dialog, containerColor ? { backgroundColor: containerColor } : undefined]}
      >
        <Dialog.Title>{title}</Dialog.Title>
        {message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {dismissLabel ? (
            <Button mode="text" textColor={dismissColor} onPress={onDismissAction ?? onDismiss}>
              {dismissLabel}
            </Button>
          ) : null}
          {isDestructive ? (
            <Button mode="contained" buttonColor={roles.error} textColor={roles.onError} onPress={onConfirm} testID={testID ? `${testID}-confirm` : undefined}>
              {confirmLabel}
            </Button>
          ) : (
            <Button mode="text" textColor={confirmColor} onPress={onConfirm} testID={testID ? `${testID}-confirm` : undefined}>
              {confirmLabel}
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  if (!standalone) return dialog;
  return (
    <AppHost colorScheme={theme.isDark ? 'dark' : 'light'} seedColor={MATERIAL_SEED_COLOR}>
      {dialog}
    </AppHost>
  );
}

// A dialog keeps a readable measure on a wide window instead of spanning it.
const styles = StyleSheet.create({
  dialog: { minWidth: 280, maxWidth: 560, alignSelf: 'center' },
});
