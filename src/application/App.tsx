// Order matters: the catalogs first, then the theme, the error reports (with the engine bridge), then the navigator.
import { useIsStartLanguageReady } from '@/localization';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/design';

import { AppErrorBoundary } from './AppErrorBoundary';
import { installGlobalErrorTracking } from './exceptionReports';
import { AppNavigator } from './AppNavigator';

installGlobalErrorTracking();

export function App() {
  // Where the device's catalog is fetched (the web build), the screens wait for it rather than show English.
  const isLanguageReady = useIsStartLanguageReady();
  return (
    <GestureHandlerRootView style={{ flex: 1 }} testID="app-root">
      <SafeAreaProvider>
        <ThemeProvider>
          <AppErrorBoundary>
            {isLanguageReady ? <AppNavigator /> : null}
          </AppErrorBoundary>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
