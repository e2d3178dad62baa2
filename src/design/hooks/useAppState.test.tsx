/*
 * Checks the app state hooks against a faked `AppState` whose subscribers are kept in one set. A
 * state change is played by setting the current state and then calling whoever is in the set, so
 * its size also shows whether a hook subscribed or let go.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useIsAppActive, useOnAppActive } from './useAppState';

let listeners: Set<(state: AppStateStatus) => void>;

function changeAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: state });
  // Calls a copy of the set, so a listener that subscribes or unsubscribes meanwhile does not
  // alter this round.
  act(() => [...listeners].forEach((listener) => listener(state)));
}

beforeEach(() => {
  listeners = new Set();
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('app state hooks', () => {
  it('runs the latest callback on each return to the foreground, and none after unmount', () => {
    const calls: string[] = [];
    const hook = renderHook(({ name }: { name: string }) => useOnAppActive(() => calls.push(name)), { initialProps: { name: 'first' } });
    changeAppState('background');
    hook.rerender({ name: 'second' });
    changeAppState('active');
    // No background in between: the hook compares with no earlier state, so a repeated "active"
    // counts again.
    changeAppState('active');
    expect(calls).toEqual(['second', 'second']);
    hook.unmount();
    changeAppState('active');
    expect(calls).toHaveLength(2);
    expect(listeners.size).toBe(0);
  });

  it('subscribes to nothing while disabled', () => {
    const onActive = jest.fn();
    const hook = renderHook(({ isEnabled }: { isEnabled: boolean }) => useOnAppActive(onActive, isEnabled), { initialProps: { isEnabled: false } });
    // Reaches nobody, so the single call counted at the end comes from the event after enabling.
    changeAppState('active');
    expect(listeners.size).toBe(0);
    hook.rerender({ isEnabled: true });
    changeAppState('active');
    expect(onActive).toHaveBeenCalledTimes(1);
  });

  it('starts from the current state and follows its changes', () => {
    // Must come before the render, as the hook reads the starting state only on mount.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'background' });
    const hook = renderHook(() => useIsAppActive());
    expect(hook.result.current).toBe(false);
    changeAppState('active');
    expect(hook.result.current).toBe(true);
    changeAppState('inactive');
    expect(hook.result.current).toBe(false);
  });
});
