// The engine reads the item views hold while shown; the store mirrors none of them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { queryOptions } from '@tanstack/react-query';

import { exportHistoryImagePreview, listHistoryFolder, readWholeText } from './actions';
import { WORD_PICKER_HINT_KEY } from './word_picker/selectionEngine';

export const itemKeys = {
  all: ['items'] as const,
  wholeText: (id: string, revision: string) => [...itemKeys.all, 'wholeText', id, revision] as const,
  folder: (id: string) => [...itemKeys.all, 'folder', id] as const,
  imagePreview: (id: string, localUri: string) => [...itemKeys.all, 'imagePreview', id, localUri] as const,
  wordPickerHint: () => [...itemKeys.all, 'wordPickerHint'] as const,
};

export const wholeTextQuery = (id: string, revision: string) =>
  queryOptions({ queryKey: itemKeys.wholeText(id, revision), queryFn: () => readWholeText(id) });

export const folderQuery = (id: string) => queryOptions({ queryKey: itemKeys.folder(id), queryFn: () => listHistoryFolder(id) });

// An export is a file the engine writes afresh: a view that shows again asks again.
export const imagePreviewQuery = (id: string, localUri: string) =>
  queryOptions({ queryKey: itemKeys.imagePreview(id, localUri), queryFn: () => exportHistoryImagePreview(id), gcTime: 0 });

// Whether the word picker's hints were seen. Read once per page: the page that stores the mark keeps its
// hints, the next one reads the mark afresh.
export const wordPickerHintQuery = () =>
  queryOptions({
    queryKey: itemKeys.wordPickerHint(),
    queryFn: async () => (await AsyncStorage.getItem(WORD_PICKER_HINT_KEY)) === '1',
    gcTime: 0,
    staleTime: Infinity,
  });
