import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';
import { create } from 'zustand';

import { resolvePreference, SUPPORTED_LANGUAGES, switchLanguage } from '@/localization';

export type LanguagePreference = string;

export const LANGUAGE_PREFERENCE_KEY = 'quor.language';

type PreferenceStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

type LanguagePreferenceState = {
  language: LanguagePreference;
  /** The stored choice has been read and applied (or there was none); screens with texts wait for it. */
  isRestored: boolean;
  setLanguagePreference: (language: LanguagePreference) => void;
  markRestored: () => void;
};

// Stored with the other preferences, so a choice lasts across restarts; "system" follows the device anew.
export const useLanguagePreferenceStore = create<LanguagePreferenceState>()((set) => ({
  language: 'system',
  isRestored: false,
  setLanguagePreference: (language) => set({ language }),
  markRestored: () => set({ isRestored: true }),
}));

function isLanguagePreference(value: unknown): value is LanguagePreference {
  return value === 'system' || (typeof value === 'string' && SUPPORTED_LANGUAGES.includes(value));
}

// Each choice counts, so a stored value read late never overrides one the user made meanwhile.
let choices = 0;

export async function setAppLanguage(preference: LanguagePreference, storage: PreferenceStorage = AsyncStorage): Promise<void> {
  choices += 1;
  useLanguagePreferenceStore.getState().setLanguagePreference(preference);
  const saved = storage.setItem(LANGUAGE_PREFERENCE_KEY, preference).catch((error: unknown) => {
    console.warn('Failed to save the language:', error);
  });
  await Promise.all([switchLanguage(resolvePreference(preference)), saved]);
}

/**
 * Applies the stored choice once at start. A missing, unknown or unreadable value keeps "system" (the device
 * language the catalogs started with); either way the store is marked restored.
 */
export async function restoreLanguagePreference(storage: PreferenceStorage = AsyncStorage): Promise<void> {
  const choicesBefore = choices;
  try {
    const stored = await storage.getItem(LANGUAGE_PREFERENCE_KEY);
    if (choices === choicesBefore && isLanguagePreference(stored) && stored !== 'system') {
      useLanguagePreferenceStore.getState().setLanguagePreference(stored);
      await switchLanguage(resolvePreference(stored));
    }
  } catch (error) {
    console.warn('Failed to load the language:', error);
  } finally {
    useLanguagePreferenceStore.getState().markRestored();
  }
}

export function useAppLanguage(): { preference: LanguagePreference; setLanguage: (preference: LanguagePreference) => Promise<void> } {
  const preference = useLanguagePreferenceStore((state) => state.language);
  const setLanguage = useCallback((next: LanguagePreference) => setAppLanguage(next), []);
  return { preference, setLanguage };
}
