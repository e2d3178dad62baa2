import type { ReactNode } from 'react';

import type { HistorySlotProps } from './HomeCompactView';
import type { HomeController } from './HomeController';

const drawNothing = () => null;

/** The compact home's collection: nothing while the layout loads, the card grid (undefined) for "grid". */
export function getHomeHistoryCollection(c: HomeController): ((slot: HistorySlotProps) => ReactNode) | undefined {
  if (c.isHistoryLayoutLoading) return drawNothing;
  return undefined;
}
