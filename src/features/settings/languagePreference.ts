import { useCallback } from 'react';
import { create } from 'zustand';

import { usePreferences, type PreferencesStore } from '@/design';
import { resolvePreference, SUPPORTED_LANGUAGES, switchLanguage } from '@/localization';

export type LanguagePreference = string;

type LanguageRestoreState = {
  /** The stored choice has been read and applied (or there was none); screens with texts wait for it. */
  isRestored: boolean;
  markRestored: () => void;
};

// The choice itself is a preference; whether it has been applied at this start is not.
export const useLanguagePreferenceStore = create<LanguageRestoreState>()((set) => ({
  isRestored: false,
  markRestored: () => set({ isRestored: true }),
}));

function isLanguagePreference(value: unknown): value is LanguagePreference {
  return value === 'system' || (typeof value === 'string' && SUPPORTED_LANGUAGES.includes(value));
}

/** The stored choice when the catalogs have it, else "system" (the device language). */
export function chosenLanguage(state: { language: string }): LanguagePreference {
  return isLanguagePreference(state.language) ? state.language : 'system';
}

// Each choice counts, so a stored value read late never overrides one the user made meanwhile.
let choices = 0;

/** Keeps the choice ("system" follows the device anew) and switches the texts to it. */
export async function setAppLanguage(preference: LanguagePreference, preferences: PreferencesStore = usePreferences): Promise<void> {
  choices += 1;
  preferences.getState().setPreference('language', preference);
  await switchLanguage(resolvePreference(preference));
}

/**
 * Applies the stored choice once at start. A missing, unknown or unreadable value keeps "system" (the device
 * language the catalogs started with); either way the start is marked restored.
 */
export async function restoreLanguagePreference(preferences: PreferencesStore = usePreferences): Promise<void> {
  const choicesBefore = choices;
  try {
    await preferences.load();
    const stored = chosenLanguage(preferences.getState());
    if (choices === choicesBefore && stored !== 'system') await switchLanguage(resolvePreference(stored));
  } catch (error) {
    console.warn('Failed to apply the language:', error);
  } finally {
    useLanguagePreferenceStore.getState().markRestored();
  }
}

export function useAppLanguage(): { preference: LanguagePreference; setLanguage: (preference: LanguagePreference) => Promise<void> } {
  const preference = usePreferences(chosenLanguage);
  const setLanguage = useCallback((next: LanguagePreference) => setAppLanguage(next), []);
  return { preference, setLanguage };
}
