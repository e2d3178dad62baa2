import { createContext, type RefObject } from 'react';

import type { ViewHandle } from './focusHold';

/**
 * Where a screen's keyboard focus goes when the control that had it leaves with no better heir (a bar of selection
 * actions gone with a delete, a dialog whose opener went): the screen's main content, such as the history list.
 */
export const FocusFallbackContext = createContext<RefObject<ViewHandle | null> | null>(null);
