import { useContext, useEffect, useLayoutEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { FocusFallbackContext } from './focusFallback';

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

// The controls the keyboard or pointer focused last, newest last, so an opener that lost its focus (disabled while
// it worked, or a menu entry gone with its menu) is still known when the dialog it led to opens: the newest one
// still on the page stands for it.
const FOCUS_HISTORY = 8;
const focusHistory: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (!(event.target instanceof HTMLElement) || event.target === document.body) return;
    const at = focusHistory.indexOf(event.target);
    if (at >= 0) focusHistory.splice(at, 1);
    focusHistory.push(event.target);
    if (focusHistory.length > FOCUS_HISTORY) focusHistory.shift();
  });
}

function isUsable(element: HTMLElement): boolean {
  return element.isConnected && element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
}

function isFocusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/** The controls of the page in their order, and where an element stands among them. */
type Surroundings = { controls: HTMLElement[]; at: number };

function surroundingsOf(element: Element): Surroundings {
  const controls = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE));
  let at = controls.indexOf(element as HTMLElement);
  if (at < 0) {
    // Not a control itself (a bar of them): it stands before the first control that follows it.
    at = controls.findIndex((control) => element.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING);
    if (at < 0) at = controls.length;
    at -= 0.5;
  }
  return { controls, at };
}

/** Focuses the nearest control still usable: the ones that stood before first (the list above a bar), then after. */
function focusNearest({ controls, at }: Surroundings): boolean {
  for (let distance = 0.5; distance < controls.length + 1; distance += 0.5) {
    for (const index of [at - distance, at + distance]) {
      const candidate = Number.isInteger(index) ? controls[index] : undefined;
      if (candidate && isUsable(candidate)) {
        candidate.focus();
        return true;
      }
    }
  }
  return false;
}

/** Focuses the first usable control of the screen's fallback that shows in the window (the topmost card in view). */
function focusFallback(fallback: RefObject<ViewHandle | null> | null): boolean {
  const element = elementOf(fallback?.current);
  if (!element?.isConnected) return false;
  const inView = focusablesIn(element).filter((control) => {
    const box = control.getBoundingClientRect();
    return isUsable(control) && box.bottom > 0 && box.top < window.innerHeight;
  });
  inView[0]?.focus();
  return inView.length > 0;
}

/**
 * While a dialog or sheet is open, remembers what opened it; once it is gone, a focus left on the page body goes
 * back to the opener, else to the control focused before it that is still there (what opened the sheet the opener
 * sat in), else to the screen's fallback (the list, after a delete from a bar that went with it), else to the
 * nearest control beside where the opener stood.
 */
export function useReturnFocus(isOpen: boolean): void {
  const fallback = useContext(FocusFallbackContext);
  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return undefined;
    const active = document.activeElement;
    // A control inside the modal that took the focus as it mounted (a field's autofocus) is no opener.
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const surroundings = opener ? surroundingsOf(opener) : null;
    return () => {
      requestAnimationFrame(() => {
        if (!isFocusLost()) return;
        const earlier = [...(opener ? [opener] : []), ...[...focusHistory].reverse()];
        const back = earlier.find(isUsable);
        if (back) back.focus();
        else if (!focusFallback(fallback) && surroundings) focusNearest(surroundings);
      });
    };
  }, [fallback, isOpen]);
}

/**
 * A bar of actions that goes while the focus is in it (select mode ending with its delete): the focus moves to the
 * screen's fallback (the list), else to the nearest control beside where the bar stood, instead of the page body.
 */
export function useFocusAfterRemoval(container: RefObject<ViewHandle | null>): void {
  const fallback = useContext(FocusFallbackContext);
  useLayoutEffect(() => {
    const element = elementOf(container.current);
    return () => {
      if (!element || typeof document === 'undefined' || !element.contains(document.activeElement)) return;
      const surroundings = surroundingsOf(element);
      requestAnimationFrame(() => {
        if (isFocusLost() && !focusFallback(fallback)) focusNearest(surroundings);
      });
    };
  }, [container, fallback]);
}

/**
 * A view that replaces the control that had the focus (a result shown where its action stood): when it appears
 * and the focus went with that control, its first control takes the focus.
 */
export function useFocusWhenLost(container: RefObject<ViewHandle | null>): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const frame = requestAnimationFrame(() => {
      const element = elementOf(container.current);
      const active = document.activeElement;
      if (!element || (active && active !== document.body && active.isConnected)) return;
      focusablesIn(element)[0]?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);
}
