import * as SplashScreen from 'expo-splash-screen';

import { quorEngineNative } from '@/engine_bridge';

// Keeps the platform splash up until the navigator has decided what to show.
export function holdLaunchSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchSplash(): void {
  quorEngineNative.hideAndroidSplashScreen();
  SplashScreen.hideAsync().catch(() => undefined);
}
