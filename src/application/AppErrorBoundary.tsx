/*
 * Catches errors thrown while its children draw and shows a plain fallback with a Reload button
 * instead. React calls getDerivedStateFromError to switch to the fallback, then componentDidCatch,
 * which reports the error as handled. Reload clears the flag, and the children are drawn again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportScriptException } from './exceptionReports';

type Props = { children?: ReactNode };
type State = { hasError: boolean };

// Fixed texts and colours: the fallback must draw even when the catalogs or the theme are what broke.
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportScriptException(error, true);
  }

  /**
   * The children were unmounted by the failure, so they start again with fresh state. If the cause
   * is still there they throw again, which brings back the fallback and sends another report.
   */
  private onReloadPressed = () => this.setState({ hasError: false });

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.fallback} testID="error-boundary-fallback">
        <Text style={styles.title}>Something went wrong</Text>
        <Pressable accessibilityRole="button" onPress={this.onReloadPressed} style={styles.button} testID="error-boundary-reload">
          <Text style={styles.label}>Reload</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 16 },
  button: { backgroundColor: '#2563EB', borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: '600' },
});
