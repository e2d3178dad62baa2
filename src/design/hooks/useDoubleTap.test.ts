/*
 * Checks how presses are sorted into single and double taps around a 300 ms wait, with fake timers
 * setting the gap between them. Rerenders then change the reset value, the double-tap action or
 * the single-tap action while a tap is waiting, to show whether that tap is dropped, run early or
 * run with the newer action.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDoubleTap } from './useDoubleTap';

describe('useDoubleTap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(initial: { reset?: number; hasDouble?: boolean } = {}) {
    const single = jest.fn();
    const double = jest.fn();
    const hook = renderHook(
      ({ reset, hasDouble }: { reset?: number; hasDouble?: boolean }) => useDoubleTap(single, hasDouble === false ? null : double, 300, reset),
      { initialProps: { reset: 0, hasDouble: true, ...initial } },
    );
    return { single, double, hook };
  }

  it('runs only the double-tap action for presses 299 ms apart', () => {
    const { single, double, hook } = setup();
    act(() => hook.result.current());
    act(() => jest.advanceTimersByTime(299));
    act(() => hook.result.current());
    // Runs well past the wait, to show that the second press cancelled the waiting single tap.
    act(() => jest.advanceTimersByTime(1000));
    expect(double).toHaveBeenCalledTimes(1);
    expect(single).not.toHaveBeenCalled();
  });

  it('runs the single-tap action twice for presses 301 ms apart', () => {
    const { single, double, hook } = setup();
    act(() => hook.result.current());
    // The first tap ran at 300 ms, so the press at 301 ms finds nothing waiting and starts a wait
    // of its own.
    act(() => jest.advanceTimersByTime(301));
    act(() => hook.result.current());
    act(() => jest.advanceTimersByTime(301));
    expect(single).toHaveBeenCalledTimes(2);
    expect(double).not.toHaveBeenCalled();
  });

  it('drops a pending tap when the reset value changes', () => {
    const { single, hook } = setup();
    act(() => hook.result.current());
    hook.rerender({ reset: 1, hasDouble: true });
    act(() => jest.advanceTimersByTime(500));
    expect(single).not.toHaveBeenCalled();
  });

  it('runs a pending tap at once, and only once, when the double-tap action goes away, and then taps at once', () => {
    const { single, double, hook } = setup();
    act(() => hook.result.current());
    // The reset value stays 0, so only the loss of the double-tap action acts on the waiting tap.
    hook.rerender({ reset: 0, hasDouble: false });
    expect(single).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(single).toHaveBeenCalledTimes(1);
    act(() => hook.result.current());
    expect(single).toHaveBeenCalledTimes(2);
    expect(double).not.toHaveBeenCalled();
  });

  it('drops a pending tap when the reset value changes with the double-tap action', () => {
    const { single, hook } = setup();
    act(() => hook.result.current());
    // Both change in one render and the reset must win: the tap has to be gone before the hook
    // looks for a waiting tap to run early.
    hook.rerender({ reset: 1, hasDouble: false });
    act(() => jest.advanceTimersByTime(500));
    expect(single).not.toHaveBeenCalled();
  });

  it('runs the latest single-tap action', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook<() => void, { action: () => void }>(({ action }) => useDoubleTap(action, () => undefined), { initialProps: { action: first } });
    act(() => hook.result.current());
    // The waiting tap looks up its action when the time is up, not when the press came.
    hook.rerender({ action: second });
    act(() => jest.advanceTimersByTime(300));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
