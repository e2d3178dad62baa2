import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isWholeEntryText, useEngineStore, type ClipboardItem } from '@/central_store';

import { wholeTextQuery } from '../queries';

export type ItemText = {
  text: string;
  /** The engine cut the text at its limit: what is shown is only its beginning. */
  isCut: boolean;
  /**
   * Only the record's preview is known and it is not the whole text: "loading" while the whole text is read,
   * "failed" once that read failed (`retry` asks again); null when what is shown is all there is to show.
   */
  previewOnly: 'loading' | 'failed' | null;
  retry: () => void;
};

type HeldText = { id: string; text: string; truncated: boolean };

/**
 * The item's whole text once read from the engine (live text items only), else its preview text. A new revision of
 * the same item (its tags changed) keeps the whole text read before while it is read again: an entry's text does
 * not change with its revision, and its preview must not pass for it meanwhile.
 */
export function useHistoryItemText(item: ClipboardItem | null): ItemText {
  const mode = useEngineStore((state) => state.mode);
  const id = item?.profileHash ?? '';
  const revision = item?.incarnationId ?? '';
  const type = item?.type ?? '';
  const isRead = mode === 'live' && type === 'Text' && id !== '';
  const full = useQuery({ ...wholeTextQuery(id, revision), enabled: isRead });
  const { refetch } = full;
  const retry = useCallback(() => void refetch(), [refetch]);

  const answer = isRead && typeof full.data?.text === 'string' && full.data.text.length > 0 ? full.data : null;
  const [held, setHeld] = useState<HeldText | null>(null);
  if (answer && (held?.id !== id || held.text !== answer.text || held.truncated !== answer.truncated)) {
    setHeld({ id, text: answer.text, truncated: answer.truncated === true });
  }
  const whole = answer ? { text: answer.text, truncated: answer.truncated === true } : isRead && held?.id === id ? held : null;
  if (whole) return { text: whole.text, isCut: whole.truncated, previewOnly: null, retry };

  const text = item?.text ?? '';
  // A failed or empty read leaves the preview, and so does a text read while the engine was not live; a preview
  // that is not all of the entry's text says so.
  const isPartial = isRead && !isWholeEntryText(text, item?.size);
  const hasFailed = full.isError || (full.isSuccess && answer === null);
  return { text, isCut: false, previewOnly: isPartial ? (hasFailed ? 'failed' : 'loading') : null, retry };
}
