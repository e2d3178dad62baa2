export { HomeScreen } from './layout/HomeScreen';
export { HomeOffStartViewsContext, type HomeOffStartViews } from './offStartViews';
