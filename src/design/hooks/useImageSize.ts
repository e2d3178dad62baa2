import { useCallback } from 'react';
import { Image } from 'react-native';

import { useKeyedAsync, type KeyedAsyncState } from './useKeyedAsync';

export type PixelSize = { width: number; height: number };

function getImageSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** The pixel size of the image at `uri`, asked once per key; an answer for an older key is dropped. */
export function useImageSize(uri: string | null, key: string | null = uri): KeyedAsyncState<PixelSize> {
  const load = useCallback(() => getImageSize(uri ?? ''), [uri]);
  return useKeyedAsync(uri ? key : null, uri ? load : null);
}
