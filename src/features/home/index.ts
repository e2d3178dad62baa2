export { HomeScreen } from './HomeScreen';
export { HomeOffStartViewsContext, type HomeOffStartViews } from './offStartViews';
