import { useEffect, useSyncExternalStore } from 'react';

import { IS_START_SHELL_SHOWN_AT_ONCE } from './startShellTiming';

// At start the history's first cards are drawn alone; the controls around them (the bar buttons, the add button,
// the floating bar, the overlay hosts) follow on the next frame, in the places kept for them. They never wait
// longer than this, whatever keeps the cards (a failed read, a screen that failed to draw).
const LATEST_SHOW_MS = 2500;

let isShown = IS_START_SHELL_SHOWN_AT_ONCE;
let pendingFrame: number | null = null;
let fallback: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function show(): void {
  if (isShown) return;
  isShown = true;
  if (fallback !== null) clearTimeout(fallback);
  for (const listener of listeners) listener();
}

/** The first content is committed: the rest of the shell mounts on the next frame. */
export function showStartShellNextFrame(): void {
  if (isShown || pendingFrame !== null) return;
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = null;
    show();
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  // Only while the shell waits: a timer set once it shows would outlive everything that reads it.
  if (!isShown) fallback ??= setTimeout(show, LATEST_SHOW_MS);
  return () => listeners.delete(listener);
};
const read = () => isShown;

/** False while the start draws its first content alone. */
export function useIsStartShellShown(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

/** Shows the shell on the frame after `isContentDrawn` first holds. */
export function useShowStartShellOnceDrawn(isContentDrawn: boolean): void {
  useEffect(() => {
    if (isContentDrawn) showStartShellNextFrame();
  }, [isContentDrawn]);
}
