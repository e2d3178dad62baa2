// The home's views off the start path: the shell hands them to the home once they are loaded.
import { ClipboardDetailModal } from '@/features/items/screens';

import { HomeOverlays } from './overlays/HomeOverlays';
import type { HomeOffStartViews } from './offStartViews';

export const homeOffStartViews: HomeOffStartViews = { HomeOverlays, ClipboardDetailModal };
