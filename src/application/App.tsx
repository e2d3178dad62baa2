// Order matters: the catalogs first, then the theme, the error reports (with the engine bridge), then the navigator.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useEngineStore } from '@/central_store';
import { followStackedModals, installToggleKeys, ScreenFailureReportContext, ThemeProvider } from '@/design';

import { AppErrorBoundary } from './AppErrorBoundary';
import { installGlobalErrorTracking, reportScriptException } from './exceptionReports';
import { AppNavigator } from './AppNavigator';
import { tellStartFailures } from './startFailureNotice';

installGlobalErrorTracking();
followStackedModals();
// Every checkbox, switch and radio takes Space as well as Enter from a keyboard.
installToggleKeys();
tellStartFailures(useEngineStore);

// A screen's own boundary keeps its failure; it is reported as handled, as the root boundary's are.
const reportScreenFailure = (error: unknown) => reportScriptException(error, true);

export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }} testID="app-root">
      <SafeAreaProvider>
        <ThemeProvider>
          <AppErrorBoundary>
            <ScreenFailureReportContext.Provider value={reportScreenFailure}>
              <AppNavigator />
            </ScreenFailureReportContext.Provider>
          </AppErrorBoundary>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
