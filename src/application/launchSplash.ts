import * as SplashScreen from 'expo-splash-screen';

import { hideEngineSplash } from './actions';

// Keeps the platform splash up until the navigator has decided what to show.
export function holdLaunchSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchSplash(): void {
  hideEngineSplash();
  SplashScreen.hideAsync().catch(() => undefined);
}
