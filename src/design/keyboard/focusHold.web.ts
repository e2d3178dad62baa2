import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** What a view's ref holds. */
export type ViewHandle = ComponentRef<typeof View>;

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function elementOf(view: ViewHandle | null | undefined): HTMLElement | null {
  // A react-native-web view's handle is its element.
  return view instanceof HTMLElement ? view : null;
}

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );
}

/** Escape while `isActive` runs `onEscape` once per press; the latest handler is the one run. */
export function useEscapeKey(isActive: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!isActive || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
}

/**
 * While `isActive`, the keyboard's focus stays in the container: it moves in when the container opens, Tab and
 * Shift+Tab wrap around its controls, and when it closes the focus goes back to where it was before, if that is
 * still on the page.
 */
export function useFocusHold(container: RefObject<ViewHandle | null>, isActive: boolean): void {
  useEffect(() => {
    if (!isActive || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = () => elementOf(container.current);
    const frame = requestAnimationFrame(() => {
      const element = root();
      if (element && !element.contains(document.activeElement)) focusablesIn(element)[0]?.focus();
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const element = root();
      if (event.key !== 'Tab' || !element) return;
      const focusables = focusablesIn(element);
      if (focusables.length === 0) return;
      const first = focusables[0]!;
      const last = focusables[focusables.length - 1]!;
      const active = document.activeElement;
      const isInside = element.contains(active);
      if (!isInside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
      const element = root();
      const hadFocus = !element || element.contains(document.activeElement) || document.activeElement === document.body;
      if (hadFocus && opener?.isConnected) opener.focus();
    };
  }, [container, isActive]);
}

/** Moves the keyboard's focus to a view (one that takes focus: a control or a view made focusable). */
export function focusView(view: ViewHandle | null | undefined): void {
  elementOf(view)?.focus();
}

// The last control the keyboard or pointer focused, so an opener that lost its focus (disabled while it worked) is
// still known when the dialog it led to opens.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  });
}

function isUsable(element: HTMLElement): boolean {
  return element.isConnected && element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
}

/**
 * While a dialog or sheet is open, remembers what opened it; once it is gone, a focus left on the page body goes
 * back to the opener, or, when the opener went with the action (a bar of selection actions after a delete), to the
 * nearest control that stood beside it.
 */
export function useReturnFocus(isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const around = opener ? Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)) : [];
    const at = opener ? around.indexOf(opener) : -1;
    return () => {
      requestAnimationFrame(() => {
        const now = document.activeElement;
        if (now && now !== document.body && now.isConnected) return;
        if (!opener) return;
        if (isUsable(opener)) {
          opener.focus();
          return;
        }
        if (at < 0) return;
        for (let distance = 1; distance < around.length; distance += 1) {
          for (const candidate of [around[at + distance], around[at - distance]]) {
            if (candidate && isUsable(candidate)) {
              candidate.focus();
              return;
            }
          }
        }
      });
    };
  }, [isOpen]);
}
