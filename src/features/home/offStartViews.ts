import { createContext, useContext, type ComponentType } from 'react';

import type { ClipboardDetailModalProps } from '@/features/items';

import type { HomeOverlaysProps } from './overlays/HomeOverlays';

/**
 * The home's views that are not drawn at start (the overlays, the wide layout's detail modal). They come with the
 * other screens after the first cards, provided by the shell; until then the home draws without them.
 */
export interface HomeOffStartViews {
  HomeOverlays: ComponentType<HomeOverlaysProps>;
  ClipboardDetailModal: ComponentType<ClipboardDetailModalProps>;
}

export const HomeOffStartViewsContext = createContext<HomeOffStartViews | null>(null);

export const useHomeOffStartViews = (): HomeOffStartViews | null => useContext(HomeOffStartViewsContext);
