import { useQuery } from '@tanstack/react-query';
import { Image } from 'react-native';

export type PixelSize = { width: number; height: number };

/** An answer tagged with the key it was asked for; none before it. */
export type KeyedAsyncState<T> =
  | { key: string; status: 'ok'; value: T }
  | { key: string; status: 'failed' }
  | null;

function getImageSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** The pixel size of the image at `uri`, asked once per key; an answer for an older key is dropped. */
export function useImageSize(uri: string | null, key: string | null = uri): KeyedAsyncState<PixelSize> {
  const isAsked = uri !== null && uri !== '' && key !== null;
  // The file at an address does not change its size under the same key: it is asked once and kept.
  const size = useQuery({
    queryKey: ['design', 'imageSize', key ?? '', uri ?? ''],
    queryFn: () => getImageSize(uri ?? ''),
    enabled: isAsked,
    staleTime: Infinity,
  });
  if (!isAsked) return null;
  if (size.status === 'success') return { key, status: 'ok', value: size.data };
  if (size.status === 'error') return { key, status: 'failed' };
  return null;
}
