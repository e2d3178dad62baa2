import { useCallback, useEffect, useRef, useState } from 'react';

import type { ClipboardItem } from '@/central_store';
import { useEngineStore } from '@/central_store';
import { useLatest } from '@/design';
import { quorEngineNative } from '@/engine_bridge';

export interface HistoryImagePreview {
  uri: string | null;
  retry: 0 | 1;
  onError: () => void;
}

type PreviewResult = { key: string; uri: string | null; retry: 0 | 1 };

function previewIdOf(item: ClipboardItem | null): string | null {
  if (!item || !item.isLocalFileReady) return null;
  if (item.type === 'Image' || (item.type === 'File' && item.fileUri)) return item.profileHash;
  return null;
}

/**
 * The image a view shows for an item: its local file, or a fresh export from the engine once that failed
 * (at once when eager and there is no local file). Each key is asked for at most once while the view shows.
 */
export function useHistoryImagePreview(item: ClipboardItem | null, eager = false): HistoryImagePreview {
  const isLive = useEngineStore((state) => state.mode === 'live');
  const previewId = previewIdOf(item);
  const directUri = previewId ? (item?.fileUri ?? null) : null;
  const key = `${previewId ?? ''}\u0000${directUri ?? ''}`;

  const [result, setResult] = useState<PreviewResult | null>(null);
  const currentKeyRef = useRef<string | null>(null);
  const requestedKeyRef = useRef<string | null>(null);
  const inputsRef = useLatest({ key, previewId, isLive });

  const load = useCallback(() => {
    const { key: wantedKey, previewId: id, isLive: live } = inputsRef.current;
    if (id && live && requestedKeyRef.current !== wantedKey) {
      requestedKeyRef.current = wantedKey;
      quorEngineNative.exportHistoryImagePreview(id).then(
        (preview) => {
          if (currentKeyRef.current === wantedKey) setResult({ key: wantedKey, uri: preview?.uri || null, retry: 1 });
        },
        () => {
          if (currentKeyRef.current === wantedKey) setResult({ key: wantedKey, uri: null, retry: 0 });
        },
      );
      return;
    }
    setResult({ key: wantedKey, uri: null, retry: 0 });
  }, [inputsRef]);

  useEffect(() => {
    currentKeyRef.current = key;
    requestedKeyRef.current = null;
    if (eager && previewId && !directUri) load();
    return () => {
      currentKeyRef.current = null;
    };
  }, [key, eager, isLive, previewId, directUri, load]);

  if (result && result.key === key) return { uri: result.uri, retry: result.retry, onError: load };
  return { uri: directUri, retry: 0, onError: load };
}
