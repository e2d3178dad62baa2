// react-native-web's pressables take Space only on a button: a checkbox, switch or radio drawn as a pressable toggled
// on Enter alone. One listener on the page gives every such control Space, as the browser's own checkbox has it:
// held down it keeps the page from scrolling, released on the control it clicks it once.
const TOGGLE_ROLES = new Set(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio']);
// The browser's own controls take Space themselves.
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA']);

type KeyTarget = EventTarget & Pick<HTMLElement, 'getAttribute' | 'tagName' | 'click'>;
type KeyEventLike = Pick<KeyboardEvent, 'key' | 'repeat' | 'defaultPrevented' | 'preventDefault'> & { target: EventTarget | null };
export type KeyListenerHost = { addEventListener: (type: 'keydown' | 'keyup', listener: (event: KeyEventLike) => void) => void };

function isSpace(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

/** The element a Space press toggles: a drawn control with a toggle's role, enabled. */
export function toggleOf(target: EventTarget | null): KeyTarget | null {
  const element = target as Partial<KeyTarget> | null;
  if (!element || typeof element.getAttribute !== 'function' || typeof element.click !== 'function') return null;
  if (NATIVE_CONTROLS.has(element.tagName ?? '')) return null;
  if (!TOGGLE_ROLES.has(element.getAttribute('role') ?? '')) return null;
  return element.getAttribute('aria-disabled') === 'true' ? null : (element as KeyTarget);
}

const hosts = new WeakSet<KeyListenerHost>();

/** Gives the page's toggles Space; once per page, whoever calls it first. */
export function installToggleKeys(host: KeyListenerHost | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!host || hosts.has(host)) return;
  hosts.add(host);
  let pressed: KeyTarget | null = null;
  host.addEventListener('keydown', (event) => {
    // A control that handles Space itself has marked the press as taken.
    if (!isSpace(event.key) || event.defaultPrevented) return;
    const toggle = toggleOf(event.target);
    if (!toggle) return;
    event.preventDefault();
    if (!event.repeat) pressed = toggle;
  });
  host.addEventListener('keyup', (event) => {
    if (!isSpace(event.key)) return;
    const toggle = pressed;
    pressed = null;
    // The focus moved away while the key was down: nothing is toggled, as with the browser's own checkbox.
    if (toggle && toggle === event.target) toggle.click();
  });
}
