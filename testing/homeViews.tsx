import type { ReactElement } from 'react';

import { HomeOffStartViewsContext } from '@/features/home';
import { homeOffStartViews } from '@/features/home/screens';

/** The home as the shell draws it once the off-start screens are in: with its overlays. */
export function withHomeViews(ui: ReactElement): ReactElement {
  return <HomeOffStartViewsContext.Provider value={homeOffStartViews}>{ui}</HomeOffStartViewsContext.Provider>;
}
