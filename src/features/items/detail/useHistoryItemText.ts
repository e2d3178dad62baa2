import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useQuery } from '@/design';

/** The item's whole text once read from the engine (live text items only), else its preview text. */
export function useHistoryItemText(item: ClipboardItem | null): string {
  const mode = useEngineStore((state) => state.mode);
  const readHistoryFullText = useEngineStore((state) => state.readHistoryFullText);
  const id = item?.profileHash ?? '';
  const revision = item?.incarnationId ?? '';
  const type = item?.type ?? '';
  const full = useQuery(() => readHistoryFullText(id), {
    key: `${mode}\u0000${id}\u0000${revision}\u0000${type}`,
    isEnabled: mode === 'live' && type === 'Text' && id !== '',
  });
  // A failed or empty read leaves the preview.
  if (typeof full.data === 'string' && full.data.length > 0) return full.data;
  return item?.text ?? '';
}
