import { useCallback, useState } from 'react';

export type MenuOpening = {
  isOpen: boolean;
  /** Key for the paper `Menu`: a new one at every opening. */
  menuKey: number;
  open: () => void;
  close: () => void;
};

/**
 * Open state for a paper `Menu` that gets a fresh instance at each opening. A paper Menu runs a fade-out when it
 * mounts closed and when it closes, and the end of that fade-out unmounts its content even if the menu was opened
 * meanwhile; an instance caught that way never opens again. A new instance mounts already open, so it always shows.
 */
export function useMenuOpening(): MenuOpening {
  const [state, setState] = useState({ isOpen: false, menuKey: 0 });
  const open = useCallback(() => setState((prev) => (prev.isOpen ? prev : { isOpen: true, menuKey: prev.menuKey + 1 })), []);
  const close = useCallback(() => setState((prev) => (prev.isOpen ? { ...prev, isOpen: false } : prev)), []);
  return { isOpen: state.isOpen, menuKey: state.menuKey, open, close };
}
