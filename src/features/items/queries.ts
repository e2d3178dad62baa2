// The engine reads the item views hold while shown; the store mirrors none of them.
import { queryOptions } from '@tanstack/react-query';

import { exportHistoryImagePreview, listHistoryFolder, readWholeText } from './actions';

export const itemKeys = {
  all: ['items'] as const,
  wholeText: (id: string, revision: string) => [...itemKeys.all, 'wholeText', id, revision] as const,
  folder: (id: string) => [...itemKeys.all, 'folder', id] as const,
  imagePreview: (id: string, localUri: string) => [...itemKeys.all, 'imagePreview', id, localUri] as const,
};

export const wholeTextQuery = (id: string, revision: string) =>
  queryOptions({ queryKey: itemKeys.wholeText(id, revision), queryFn: () => readWholeText(id) });

export const folderQuery = (id: string) => queryOptions({ queryKey: itemKeys.folder(id), queryFn: () => listHistoryFolder(id) });

// An export is a file the engine writes afresh: a view that shows again asks again.
export const imagePreviewQuery = (id: string, localUri: string) =>
  queryOptions({ queryKey: itemKeys.imagePreview(id, localUri), queryFn: () => exportHistoryImagePreview(id), gcTime: 0 });
