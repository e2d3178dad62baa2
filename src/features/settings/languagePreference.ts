import { useCallback } from 'react';
import { create } from 'zustand';

import { resolvePreference, switchLanguage } from '@/localization';

export type LanguagePreference = string;

type LanguagePreferenceState = {
  language: LanguagePreference;
  setLanguagePreference: (language: LanguagePreference) => void;
};

// Kept in memory only: every start begins with "system", so the device language wins after a restart.
export const useLanguagePreferenceStore = create<LanguagePreferenceState>()((set) => ({
  language: 'system',
  setLanguagePreference: (language) => set({ language }),
}));

export async function setAppLanguage(preference: LanguagePreference): Promise<void> {
  useLanguagePreferenceStore.getState().setLanguagePreference(preference);
  await switchLanguage(resolvePreference(preference));
}

export function useAppLanguage(): { preference: LanguagePreference; setLanguage: (preference: LanguagePreference) => Promise<void> } {
  const preference = useLanguagePreferenceStore((state) => state.language);
  const setLanguage = useCallback((next: LanguagePreference) => setAppLanguage(next), []);
  return { preference, setLanguage };
}
