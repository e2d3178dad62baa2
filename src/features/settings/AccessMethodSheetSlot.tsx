import type { ReactNode } from 'react';

// The provider of the clipboard access-method sheets wraps every settings page here, so any section can
// open the sheets and the one sheet is drawn over the page. Until the provider lands it passes through.
export function AccessMethodSheetSlot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
