import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { ClipboardItem } from '@/central_store';
import { useEngineStore } from '@/central_store';
import { useLatest } from '@/design';

import { imagePreviewQuery } from '../queries';

export interface HistoryImagePreview {
  uri: string | null;
  retry: 0 | 1;
  onError: () => void;
}

// What the view learnt of the shown image: the engine was asked for an export, or nothing can be shown until
// an export on its way answers (`isGone` while it `isAnswerAwaited`) or at all.
type Marks = { key: string; isAsked: boolean; isGone: boolean; isAnswerAwaited: boolean };

function freshMarks(key: string): Marks {
  return { key, isAsked: false, isGone: false, isAnswerAwaited: false };
}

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
  // Another image, or the engine coming or going, starts afresh.
  const marksKey = `${previewId ?? ''}\u0000${directUri ?? ''}\u0000${isLive}\u0000${eager}`;
  const [stored, setMarks] = useState<Marks>(() => freshMarks(marksKey));
  const marks = stored.key === marksKey ? stored : freshMarks(marksKey);

  const isExporting = previewId !== null && isLive && (marks.isAsked || (eager && !directUri));
  const exported = useQuery({ ...imagePreviewQuery(previewId ?? '', directUri ?? ''), enabled: isExporting });

  const isAnswered = isExporting && exported.status !== 'pending';
  const inputsRef = useLatest({ marks, isExportable: previewId !== null && isLive, isExporting, isAnswered });
  const onError = useCallback(() => {
    const { marks: now, isExportable, isExporting: isAlreadyExporting, isAnswered: hasAnswer } = inputsRef.current;
    if (isExportable && !isAlreadyExporting) setMarks({ ...now, isAsked: true });
    else setMarks({ ...now, isGone: true, isAnswerAwaited: isAlreadyExporting && !hasAnswer });
  }, [inputsRef, setMarks]);

  if (marks.isGone && !(marks.isAnswerAwaited && isAnswered)) return { uri: null, retry: 0, onError };
  if (isExporting && exported.status === 'success') return { uri: exported.data?.uri || null, retry: 1, onError };
  if (isExporting && exported.status === 'error') return { uri: null, retry: 0, onError };
  return { uri: directUri, retry: 0, onError };
}
