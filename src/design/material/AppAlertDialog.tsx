/*
 * Shows a modal alert with a title, an optional scrolling body and one or two actions, and leaves
 * all open or closed state to its owner. Layout feeds back into rendering: the action row and the
 * buttons report their widths through onLayout, the widths go into state, and shouldStackActions
 * then chooses between a row and a column. While busy, the buttons are disabled and requestDismiss
 * returns early, so neither route reaches the owner's callbacks.
 */
import { useId, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { alpha } from '../colorUtils';
import { useReturnFocus } from '../keyboard';
import { ModalScrim } from '../ModalScrim';
import { MATERIAL_SEED_COLOR } from '../colors';
import { useTheme } from '../ThemeProvider';
import { M3_MIN_TOUCH_TARGET, m3Type } from '../tokens';
import { AppHost } from './AppHost';
import { DIALOG_ACTION_GAP, DIALOG_WINDOW_MARGIN, dialogMaxHeight, dialogWidth, shouldStackActions } from './dialogGeometry';

export type AppAlertDialogProps = {
  visible: boolean;
  title: string;
  /**
   * Also announced as the dialog's description through its generated id; children passed without a
   * message get no such link.
   */
  message?: string;
  /** More of the body after the message (paragraphs of their own); scrolled with it. */
  children?: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
  /**
   * Without it, or with an empty string, there is no dismiss button, though the scrim and the back
   * button still call onDismiss.
   */
  dismissLabel?: string;
  /**
   * What the dismiss button does when that differs from merely closing, such as "Discard"; left
   * out, the button calls onDismiss.
   */
  onDismissAction?: () => void;
  onDismiss: () => void;
  /** The action that deletes or removes: filled in the error colour, the same in every dialog. */
  destructive?: 'confirm' | 'dismiss';
  /** Both actions are disabled and the dialog ignores dismiss requests (a change it started is running). */
  isBusy?: boolean;
  /**
   * Replaces the theme's level 3 elevation colour behind the panel.
   */
  containerColor?: string;
  standalone?: boolean;
  testID?: string;
  /** The actions' own test ids; by default the dialog's followed by "-confirm" and "-dismiss". */
  confirmTestID?: string;
  dismissTestID?: string;
};

type ActionProps = {
  label: string;
  onPress: () => void;
  isDestructive: boolean;
  isDisabled: boolean;
  testID?: string;
  /**
   * Receives the width of the whole pressable box, minimum touch width included, not that of the
   * label.
   */
  onWidth: (width: number) => void;
};

function DialogAction({ label, onPress, isDestructive, isDisabled, testID, onWidth }: ActionProps) {
  const roles = usePaperTheme().colors;
  // Disabled is tested before destructive, so a disabled delete button loses its error colours but
  // keeps a faint fill and thus its filled shape.
  const content = isDisabled ? alpha(roles.onSurface, 0.38) : isDestructive ? roles.onError : roles.primary;
  const fill = isDestructive ? (isDisabled ? alpha(roles.onSurface, 0.12) : roles.error) : 'transparent';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
      style={styles.action}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <View
          testID={testID ? `${testID}-container` : undefined}
          style={[
            styles.actionFace,
            isDestructive ? styles.filledFace : null,
            { backgroundColor: fill },
            (pressed || hovered) && !isDisabled ? { backgroundColor: isDestructive ? alpha(roles.error, 0.88) : alpha(roles.primary, pressed ? 0.12 : 0.08) } : null,
          ]}
        >
          <Text style={[m3Type.labelLarge, styles.actionLabel, { color: content }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The one alert dialog of the app. It never closes itself: its actions and dismiss requests (Escape, the back
 * button, a tap outside) only call the owner, who hides it through `visible`. The modal it sits in holds the
 * keyboard's focus inside while it is open and gives it back to the opener when it goes.
 */
export function AppAlertDialog({
  visible,
  title,
  message,
  children,
  confirmLabel,
  onConfirm,
  dismissLabel,
  onDismissAction,
  onDismiss,
  destructive,
  isBusy = false,
  containerColor,
  standalone = false,
  testID,
  confirmTestID = testID ? `${testID}-confirm` : undefined,
  dismissTestID = testID ? `${testID}-dismiss` : undefined,
}: AppAlertDialogProps) {
  const { theme } = useTheme();
  const roles = usePaperTheme().colors;
  const window = useWindowDimensions();
  const messageId = useId();
  // Zero until the first layout, so the first render decides on stacking with unmeasured widths.
  // The value is the row's outer width, its horizontal padding included.
  const [rowWidth, setRowWidth] = useState(0);
  const [widths, setWidths] = useState<{ dismiss: number; confirm: number }>({ dismiss: 0, confirm: 0 });
  // Has to stay above the early return: hooks must run in the same order on every render, and this
  // one is told of closing by seeing `visible` turn false while the component is still mounted.
  useReturnFocus(visible);
  if (!visible) return null;

  const hasDismiss = !!dismissLabel;
  // With a single action the dismiss width is left out, since the state may still hold a width
  // measured when there were two.
  const isStacked = shouldStackActions(rowWidth, hasDismiss ? [widths.dismiss, widths.confirm] : [widths.confirm]);
  // Shared by the scrim and the modal's close request. The dismiss button does not pass through
  // here; its own disabled state blocks it while busy.
  const requestDismiss = () => {
    if (!isBusy) onDismiss();
  };
  // Both buttons may report before the next render, so each update builds on the previous state:
  // dismiss 70 followed by confirm 90 gives both, where a copy taken at render time would lose the
  // 70. An unchanged width returns the same object, which lets React skip a needless update.
  const measure = (slot: 'dismiss' | 'confirm') => (width: number) =>
    setWidths((previous) => (previous[slot] === width ? previous : { ...previous, [slot]: width }));

  // The modal is rendered only while the dialog is open, which is why its own `visible` is
  // constantly true.
  const dialog = (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={requestDismiss}
      aria-label={title}
      aria-describedby={message ? messageId : undefined}
    >
      <View style={[styles.backdrop, { backgroundColor: roles.backdrop }]}>
        <ModalScrim onPress={requestDismiss} />
        <View
          testID={testID}
          style={[
            styles.panel,
            {
              width: dialogWidth(window.width),
              maxHeight: dialogMaxHeight(window.height),
              backgroundColor: containerColor ?? roles.elevation.level3,
            },
          ]}
        >
          <Text accessibilityRole="header" style={[m3Type.headlineSmall, styles.title, { color: roles.onSurface }]}>
            {title}
          </Text>
          {message || children ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              {message ? (
                <Text nativeID={messageId} style={[m3Type.bodyMedium, { color: roles.onSurfaceVariant }]}>
                  {message}
                </Text>
              ) : null}
              {children}
            </ScrollView>
          ) : null}
          <View
            testID={testID ? `${testID}-actions` : undefined}
            onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
            style={[styles.actions, isStacked ? styles.stackedActions : null]}
          >
            {hasDismiss ? (
              <DialogAction
                label={dismissLabel}
                onPress={onDismissAction ?? onDismiss}
                isDestructive={destructive === 'dismiss'}
                isDisabled={isBusy}
                testID={dismissTestID}
                onWidth={measure('dismiss')}
              />
            ) : null}
            <DialogAction
              label={confirmLabel}
              onPress={onConfirm}
              isDestructive={destructive === 'confirm'}
              isDisabled={isBusy}
              testID={confirmTestID}
              onWidth={measure('confirm')}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
  // Inside an existing host the modal is returned bare; a standalone dialog brings its own host,
  // given the current colour scheme.
  if (!standalone) return dialog;
  return (
    <AppHost colorScheme={theme.isDark ? 'dark' : 'light'} seedColor={MATERIAL_SEED_COLOR}>
      {dialog}
    </AppHost>
  );
}

/**
 * The body may shrink but not grow: a short message keeps its own height, and a long one scrolls
 * within the panel's maximum height while title and actions stay in view. Stacked actions align to
 * the end instead of stretching, so each button still reports its own width rather than the row's,
 * and the stacking decision keeps real numbers to work with.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: DIALOG_WINDOW_MARGIN },
  panel: { borderRadius: 28, paddingTop: 24, paddingBottom: 20, elevation: 3, overflow: 'hidden' },
  title: { marginHorizontal: 24, marginBottom: 16 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: DIALOG_ACTION_GAP, paddingHorizontal: 20 },
  stackedActions: { flexDirection: 'column', alignItems: 'flex-end' },
  // The reach is the 48 dp target; the drawn button inside keeps Material's 40 dp height.
  action: { minHeight: M3_MIN_TOUCH_TARGET, minWidth: M3_MIN_TOUCH_TARGET, maxWidth: '100%', justifyContent: 'center' },
  actionFace: { minHeight: 40, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  filledFace: { paddingHorizontal: 24 },
  actionLabel: { textAlign: 'center' },
});
