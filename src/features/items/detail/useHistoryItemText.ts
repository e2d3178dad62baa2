import { useQuery } from '@tanstack/react-query';

import { useEngineStore, type ClipboardItem } from '@/central_store';

import { wholeTextQuery } from '../queries';

export type ItemText = {
  text: string;
  /** The engine cut the text at its limit: what is shown is only its beginning. */
  isCut: boolean;
};

/** The item's whole text once read from the engine (live text items only), else its preview text. */
export function useHistoryItemText(item: ClipboardItem | null): ItemText {
  const mode = useEngineStore((state) => state.mode);
  const id = item?.profileHash ?? '';
  const revision = item?.incarnationId ?? '';
  const type = item?.type ?? '';
  const isRead = mode === 'live' && type === 'Text' && id !== '';
  const full = useQuery({ ...wholeTextQuery(id, revision), enabled: isRead });
  // A failed or empty read leaves the preview, and so does a text read while the engine was live.
  const text = isRead ? full.data?.text : undefined;
  if (typeof text === 'string' && text.length > 0) return { text, isCut: full.data?.truncated === true };
  return { text: item?.text ?? '', isCut: false };
}
