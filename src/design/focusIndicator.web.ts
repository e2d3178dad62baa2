import type { ViewProps } from 'react-native';

// The browser's default focus ring is a thin line that all but disappears on dark cards: every control the keyboard
// reaches gets a ring in the theme's accent instead, 2 wide, set off from its edge and repeated inside it.
const STYLE_ID = 'quor-focus-indicator';
const FOCUSABLE = ['button', 'a', 'input', 'textarea', '[tabindex="0"]', '[role="button"]', '[role="checkbox"]', '[role="switch"]', '[role="radio"]', '[role="tab"]', '[role^="menuitem"]', '[role="link"]'];

const RING_WITHIN = 'data-focus-ring-within';

/** Props of a view that draws the ring of the input inside it, around its own shape. */
export const FOCUS_RING_WITHIN = { dataSet: { focusRingWithin: 'true' } } as ViewProps;

export function focusIndicatorRule(color: string): string {
  const selectors = FOCUSABLE.map((selector) => `${selector}:focus-visible`).join(', ');
  // The inner ring shows where a clipping group (a settings card) cuts the outer one off.
  const ring = `outline: 2px solid ${color} !important; outline-offset: 2px; box-shadow: inset 0 0 0 2px ${color} !important;`;
  // A field drawn as a shape of its own (the search pill) rings that shape while its input has the focus.
  const within = `[${RING_WITHIN}]:focus-within { ${ring} } [${RING_WITHIN}] input:focus-visible { outline: none !important; box-shadow: none !important; }`;
  return `${selectors} { ${ring} } ${within}`;
}


/** Puts (or updates) the page's focus ring rule in the given colour. */
export function showFocusIndicator(color: string): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = focusIndicatorRule(color);
}
