import { useEffect, useRef } from 'react';

import { announce } from './announce';

/**
 * Says the text whenever it changes while the view is shown (a stage reached, a state turned), not the one it opens
 * with unless asked; an empty text says nothing.
 */
export function useAnnouncedChange(text: string, { isFirstSaid = false }: { isFirstSaid?: boolean } = {}): void {
  const said = useRef<string | null>(isFirstSaid ? null : text);
  useEffect(() => {
    if (said.current === text) return;
    said.current = text;
    announce(text);
  }, [text]);
}
