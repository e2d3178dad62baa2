import { useEffect, useState } from 'react';

import { useEngineStore, type ClipboardItem } from '@/central_store';

type HeldText = { key: string; text: string };

/** The item's whole text once read from the engine (live text items only), else its preview text. */
export function useHistoryItemText(item: ClipboardItem | null): string {
  const mode = useEngineStore((state) => state.mode);
  const readHistoryFullText = useEngineStore((state) => state.readHistoryFullText);
  const [held, setHeld] = useState<HeldText | null>(null);
  const id = item?.profileHash ?? '';
  const revision = item?.incarnationId ?? '';
  const type = item?.type ?? '';
  const key = `${mode}\u0000${id}\u0000${revision}\u0000${type}`;

  useEffect(() => {
    if (mode !== 'live' || type !== 'Text' || !id) return undefined;
    let isCurrent = true;
    readHistoryFullText(id).then(
      (text) => {
        if (isCurrent && typeof text === 'string' && text.length > 0) setHeld({ key, text });
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [key, mode, type, id, readHistoryFullText]);

  if (held && held.key === key) return held.text;
  return item?.text ?? '';
}
