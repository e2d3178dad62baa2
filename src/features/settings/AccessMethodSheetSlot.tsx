import type { ReactNode } from 'react';

import { ClipboardAccessMethodSheetProvider } from '@/features/background';

// The provider of the clipboard access-method sheets wraps every settings page here, so any section can
// open the sheets and the one sheet is drawn over the page.
export function AccessMethodSheetSlot({ children }: { children?: ReactNode }) {
  return <ClipboardAccessMethodSheetProvider>{children}</ClipboardAccessMethodSheetProvider>;
}
