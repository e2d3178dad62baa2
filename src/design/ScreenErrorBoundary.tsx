import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AnyGlyph } from './icons';
import { AppButton } from './material';
import { showStartShellNextFrame } from './startShell';
import { useTheme } from './ThemeProvider';
import { m3Type } from './tokens';

/** Where a screen's failure is reported; the root supplies the exception report. */
export const ScreenFailureReportContext = createContext<(error: unknown) => void>(() => undefined);

export type ScreenErrorBoundaryProps = {
  children?: ReactNode;
  /** Names the fallback: `${testID}-error`, its buttons `${testID}-error-retry` and `${testID}-error-leave`. */
  testID: string;
  /** The way back to the history; without it the fallback offers only to try the screen again. */
  onLeave?: () => void;
  /**
   * An overlay (a sheet host) rather than a screen: the fallback covers the window, and leaving hides the
   * overlay until one of `resetKeys` changes (a new request to show it).
   */
  isOverlay?: boolean;
  resetKeys?: readonly unknown[];
};

type State = { hasFailed: boolean; hasLeft: boolean };

const haveChanged = (before: readonly unknown[] = [], after: readonly unknown[] = []) =>
  before.length !== after.length || before.some((value, index) => !Object.is(value, after[index]));

/**
 * Keeps a failure while drawing one tab, screen or overlay inside it: the rest of the app stays usable, and
 * the fallback offers to draw the screen again or to go back to the history.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  static contextType = ScreenFailureReportContext;
  state: State = { hasFailed: false, hasLeft: false };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    // A screen that failed to draw its first content leaves the way out to the shell's controls.
    showStartShellNextFrame();
    try {
      (this.context as (failure: unknown) => void)(error);
    } catch {
      // A report must never raise a second failure.
    }
  }

  componentDidUpdate(previous: ScreenErrorBoundaryProps): void {
    if ((this.state.hasFailed || this.state.hasLeft) && haveChanged(previous.resetKeys, this.props.resetKeys)) {
      this.setState({ hasFailed: false, hasLeft: false });
    }
  }

  private onRetryPressed = () => this.setState({ hasFailed: false, hasLeft: false });

  private onLeavePressed = () => {
    this.setState({ hasFailed: false, hasLeft: this.props.isOverlay === true });
    this.props.onLeave?.();
  };

  render() {
    if (this.state.hasLeft) return null;
    if (!this.state.hasFailed) return this.props.children;
    return (
      <ScreenErrorFallback
        testID={this.props.testID}
        isOverlay={this.props.isOverlay === true}
        onRetry={this.onRetryPressed}
        onLeave={this.props.onLeave ? this.onLeavePressed : undefined}
      />
    );
  }
}

type FallbackProps = { testID: string; isOverlay: boolean; onRetry: () => void; onLeave?: () => void };

function ScreenErrorFallback({ testID, isOverlay, onRetry, onLeave }: FallbackProps) {
  const { t } = useTranslation('common');
  const { theme } = useTheme();
  const colors = theme.colors;
  return (
    <View
      testID={`${testID}-error`}
      style={[styles.fill, isOverlay && StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      accessibilityRole="alert"
    >
      <View style={styles.body}>
        <AnyGlyph name="alert-circle-outline" size={40} color={colors.error} />
        <Text style={[m3Type.titleMedium, styles.center, { color: colors.textPrimary }]}>{t('screenError.title')}</Text>
        <Text style={[m3Type.bodyMedium, styles.center, { color: colors.textSecondary }]}>{t('screenError.body')}</Text>
        <View style={styles.buttons}>
          <AppButton testID={`${testID}-error-retry`} fullWidth title={t('action.retry')} onPress={onRetry} />
          {onLeave ? (
            <AppButton testID={`${testID}-error-leave`} fullWidth variant="outlined" title={t('screenError.toClipboard')} onPress={onLeave} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { width: '100%', maxWidth: 360, alignItems: 'center', gap: 12 },
  center: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 8, marginTop: 8 },
});
