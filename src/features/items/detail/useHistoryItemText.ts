import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useQuery } from '@/design';

import { readWholeText } from '../actions';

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
  const full = useQuery(() => readWholeText(id), {
    key: `${mode}\u0000${id}\u0000${revision}\u0000${type}`,
    isEnabled: mode === 'live' && type === 'Text' && id !== '',
  });
  // A failed or empty read leaves the preview.
  const text = full.data?.text;
  if (typeof text === 'string' && text.length > 0) return { text, isCut: full.data?.truncated === true };
  return { text: item?.text ?? '', isCut: false };
}
