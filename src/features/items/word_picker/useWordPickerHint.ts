import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';

import { WORD_PICKER_HINT_KEY } from './selectionEngine';

/** Whether the page shows its gesture hints: once, until a selection has been made while they showed. */
export function useWordPickerHint(hasSelection: boolean): boolean {
  const [isShown, setShown] = useState(false);
  const isStored = useRef(false);

  useEffect(() => {
    let isMounted = true;
    // Wrapped so that a storage that throws at once is treated like a failed read.
    Promise.resolve()
      .then(() => AsyncStorage.getItem(WORD_PICKER_HINT_KEY))
      .then((value) => {
        if (isMounted && value !== '1') setShown(true);
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    if (!isShown || !hasSelection || isStored.current) return;
    isStored.current = true;
    Promise.resolve()
      .then(() => AsyncStorage.setItem(WORD_PICKER_HINT_KEY, '1'))
      .catch(() => undefined);
  }, [isShown, hasSelection]);

  return isShown;
}
