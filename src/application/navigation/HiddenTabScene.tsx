import type { ReactNode } from 'react';

/** Native builds detach a tab that is not shown: its controls leave the screen reader's reach with it. */
export function HiddenTabScene({ children }: { children: ReactNode }) {
  return children;
}
