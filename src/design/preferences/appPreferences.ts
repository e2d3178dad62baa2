import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferencesStore } from './preferencesStore';

/** The app's preferences, read by selectors: `usePreferences((state) => state.themeMode)`. */
export const usePreferences = createPreferencesStore(AsyncStorage);
