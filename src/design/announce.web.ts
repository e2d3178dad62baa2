// One polite live region for the page, kept in the body for as long as it lives: a region that appears with its text
// is not read by every screen reader, one whose text changes is. A said text is taken out again soon after, so reading
// the page later does not come upon it beside the text it repeats.
const REGION_ID = 'quor-announcements';
const SAID_FOR_MS = 1000;
let clearing: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let element = document.getElementById(REGION_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = REGION_ID;
    element.setAttribute('aria-live', 'polite');
    element.setAttribute('aria-atomic', 'true');
    // Out of sight, in the accessibility tree, and at the page's top so it never makes the page taller.
    element.style.cssText = 'position:absolute;top:0;left:0;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap;';
    document.body.appendChild(element);
  }
  return element;
}

/** The screen reader says the text once the current speech ends. */
export function announce(text: string): void {
  const element = region();
  if (!element || !text) return;
  // Emptied first, so the same text said twice is read twice.
  element.textContent = '';
  clearTimeout(clearing);
  setTimeout(() => {
    element.textContent = text;
    clearing = setTimeout(() => {
      element.textContent = '';
    }, SAID_FOR_MS);
  }, 50);
}
