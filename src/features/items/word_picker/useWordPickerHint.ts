import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { wordPickerHintQuery } from '../queries';
import { WORD_PICKER_HINT_KEY } from './selectionEngine';

/** Whether the page shows its gesture hints: once, until a selection has been made while they showed. */
export function useWordPickerHint(hasSelection: boolean): boolean {
  // A failed read shows no hints; a storage that throws at once fails the read like one that rejects.
  const { data: wasSeen } = useQuery(wordPickerHintQuery());
  const isShown = wasSeen === false;
  const isStored = useRef(false);

  useEffect(() => {
    if (!isShown || !hasSelection || isStored.current) return;
    isStored.current = true;
    Promise.resolve()
      .then(() => AsyncStorage.setItem(WORD_PICKER_HINT_KEY, '1'))
      .catch(() => undefined);
  }, [isShown, hasSelection]);

  return isShown;
}
