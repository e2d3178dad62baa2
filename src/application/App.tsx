// Order matters: the catalogs first, then the theme, the error reports (with the engine bridge), then the navigator.
import '@/localization';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/design';

import { AppErrorBoundary } from './AppErrorBoundary';
import { installGlobalErrorTracking } from './exceptionReports';
import { AppNavigator } from './AppNavigator';

installGlobalErrorTracking();

export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }} testID="app-root">
      <SafeAreaProvider>
        <ThemeProvider>
          <AppErrorBoundary>
            <AppNavigator />
          </AppErrorBoundary>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
