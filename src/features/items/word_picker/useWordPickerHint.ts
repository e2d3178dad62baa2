import { useEffect, useState } from 'react';

import { usePreferences, type PreferencesStore } from '@/design';

/**
 * Whether the page shows its gesture hints: once, until a selection has been made while they showed. The mark is
 * read once per page, so the page that stores it keeps its hints and the next one goes without; a failed read
 * shows none.
 */
export function useWordPickerHint(hasSelection: boolean, preferences: PreferencesStore = usePreferences): boolean {
  const isLoaded = preferences((state) => state.isLoaded);
  const wasSeen = preferences((state) => state.wordPickerHintSeen || state.hasReadFailed);
  const [wasSeenAtOpen, setWasSeenAtOpen] = useState<boolean | null>(isLoaded ? wasSeen : null);
  if (wasSeenAtOpen === null && isLoaded) setWasSeenAtOpen(wasSeen);
  const isShown = wasSeenAtOpen === false;

  useEffect(() => {
    void preferences.load();
  }, [preferences]);
  useEffect(() => {
    if (isShown && hasSelection) preferences.getState().setPreference('wordPickerHintSeen', true);
  }, [isShown, hasSelection, preferences]);

  return isShown;
}
