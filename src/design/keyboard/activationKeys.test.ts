import type { KeyDownEvent } from 'react-native';

import { activateOnKeys } from './activationKeys';

function press(key: string) {
  const preventDefault = jest.fn();
  return { event: { nativeEvent: { key }, preventDefault } as unknown as KeyDownEvent, preventDefault };
}

describe('activateOnKeys', () => {
  it.each([
    ['Enter', 'enter-and-space', true],
    [' ', 'enter-and-space', true],
    ['Spacebar', 'enter-and-space', true],
    ['Tab', 'enter-and-space', false],
    ['a', 'enter-and-space', false],
    // A pressable answers Enter itself: a second activation would run the action twice.
    ['Enter', 'space', false],
    [' ', 'space', true],
  ] as const)('%j with %s activates: %s', (key, keys, expected) => {
    const onActivate = jest.fn();
    const { event, preventDefault } = press(key);
    activateOnKeys(onActivate, keys)(event);
    expect(onActivate).toHaveBeenCalledTimes(expected ? 1 : 0);
    // Space must not scroll the page under the control it activates.
    expect(preventDefault).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
