export { App } from './App';
export { AppNavigator, completeOnboarding } from './AppNavigator';
export { AppErrorBoundary } from './AppErrorBoundary';
export { installGlobalErrorTracking, reportScriptException } from './exceptionReports';
export { parseScriptStack } from './scriptStack';
export { hideLaunchSplash } from './launchSplash';
export type { RootStackParamList } from './navigatorRules';
