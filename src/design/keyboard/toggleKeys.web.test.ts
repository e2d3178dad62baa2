/*
 * Exercises the page-wide Space handling without a DOM: a fake host records the registered
 * listeners, and plain objects with mocked clicks play the elements. The role table calls toggleOf
 * alone, while the other tests install the listeners, send key events through the host and count
 * clicks. Those tests build a fresh host because installation is remembered per host object for
 * the life of the module: a reused host would gain no new listeners.
 */
import { installToggleKeys, toggleOf, type KeyListenerHost } from './toggleKeys.web';

type Listener = Parameters<KeyListenerHost['addEventListener']>[1];

/**
 * `send` runs the listeners synchronously and returns the preventDefault mock of that one event,
 * so a test can tell which event was held back.
 */
function pageHost() {
  const listeners: Record<'keydown' | 'keyup', Listener[]> = { keydown: [], keyup: [] };
  const host: KeyListenerHost = { addEventListener: (type, listener) => listeners[type].push(listener) };
  const send = (type: 'keydown' | 'keyup', target: unknown, key = ' ', options: { repeat?: boolean; defaultPrevented?: boolean } = {}) => {
    const preventDefault = jest.fn();
    const event = { key, target: target as EventTarget, repeat: options.repeat ?? false, defaultPrevented: options.defaultPrevented ?? false, preventDefault };
    for (const listener of listeners[type]) listener(event);
    return preventDefault;
  };
  return { host, listeners, send };
}

/**
 * An absent attribute reads as null, as in the DOM. The tag name is upper case because toggleOf
 * compares it with upper-case names.
 */
function control(attributes: Record<string, string>, tagName = 'DIV') {
  return { tagName, getAttribute: (name: string) => attributes[name] ?? null, click: jest.fn() };
}

describe('Space on a toggle', () => {
  it.each([
    ['checkbox', {}, 'DIV', true],
    ['switch', {}, 'DIV', true],
    ['radio', {}, 'DIV', true],
    ['menuitemradio', {}, 'DIV', true],
    ['menuitemcheckbox', {}, 'DIV', true],
    // A button takes Space from react-native-web already; a second click would act twice.
    ['button', {}, 'DIV', false],
    ['tab', {}, 'DIV', false],
    ['checkbox', { 'aria-disabled': 'true' }, 'DIV', false],
    // The browser's own controls take Space themselves.
    ['switch', {}, 'INPUT', false],
  ] as const)('role %s %j on a %s is toggled: %s', (role, extra, tagName, expected) => {
    expect(toggleOf(control({ role, ...extra }, tagName) as unknown as EventTarget) !== null).toBe(expected);
  });

  it('clicks once on release, keeps the page from scrolling, and ignores the held key repeating', () => {
    const { host, send } = pageHost();
    installToggleKeys(host);
    const checkbox = control({ role: 'checkbox' });
    expect(send('keydown', checkbox)).toHaveBeenCalledTimes(1);
    // A repeat must be prevented too, or holding the key would scroll the page, but it does not
    // count as a new press.
    expect(send('keydown', checkbox, ' ', { repeat: true })).toHaveBeenCalledTimes(1);
    expect(checkbox.click).not.toHaveBeenCalled();
    send('keyup', checkbox);
    expect(checkbox.click).toHaveBeenCalledTimes(1);
    // A stray release later clicks nothing.
    send('keyup', checkbox);
    expect(checkbox.click).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter, which the pressable answers itself', (send: ReturnType<typeof pageHost>['send'], box: unknown) => { send('keydown', box, 'Enter'); send('keyup', box, 'Enter'); }],
    ['a press another handler took', (send: ReturnType<typeof pageHost>['send'], box: unknown) => { send('keydown', box, ' ', { defaultPrevented: true }); send('keyup', box); }],
    ['a release after the focus moved on', (send: ReturnType<typeof pageHost>['send'], box: unknown) => { send('keydown', box); send('keyup', control({ role: 'checkbox' })); }],
  ])('does not click on %s', (_name, run) => {
    const { host, send } = pageHost();
    installToggleKeys(host);
    const checkbox = control({ role: 'checkbox' });
    // In the last case the release lands on another object with the same role: the press is
    // matched by identity, not by role.
    run(send, checkbox);
    expect(checkbox.click).not.toHaveBeenCalled();
  });

  it('listens once per page however often it is installed', () => {
    const { host, listeners } = pageHost();
    installToggleKeys(host);
    installToggleKeys(host);
    expect(listeners.keydown).toHaveLength(1);
    expect(listeners.keyup).toHaveLength(1);
  });
});
