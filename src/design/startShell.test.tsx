/*
 * Checks under fake timers that the shell stays hidden until the first content is drawn, appears
 * one frame later and never hides again.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as shell from './startShell';

// The app's timing: the shell waits for the first content (the tests' stand-in shows it at once).
jest.mock('./startShellTiming', () => ({ IS_START_SHELL_SHOWN_AT_ONCE: false }));


describe('the shell around the first content', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the first content on the next frame, and stays', () => {
    const { result, rerender } = renderHook(({ drawn }: { drawn: boolean }) => {
      shell.useShowStartShellOnceDrawn(drawn);
      return shell.useIsStartShellShown();
    }, { initialProps: { drawn: false } });
    expect(result.current).toBe(false);
    // One second is still short of the 2500 ms fallback, so nothing may show yet.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
    rerender({ drawn: true });
    expect(result.current).toBe(false);
    // A fake frame lasts 16 ms, so 20 ms runs just the one requested.
    act(() => jest.advanceTimersByTime(20));
    expect(result.current).toBe(true);
    rerender({ drawn: false });
    expect(result.current).toBe(true);
  });

});
