import { act, renderHook } from '@testing-library/react-native';

import * as shell from './startShell';

// The app's timing (the tests' stand-in shows the shell at once). A file of its own: the shell's state lives once
// per module, and this case needs it fresh.
jest.mock('./startShellTiming', () => ({ IS_START_SHELL_SHOWN_AT_ONCE: false }));


describe('the shell around the first content', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows after a while when no content is ever drawn', () => {
    const { result } = renderHook(() => shell.useIsStartShellShown());
    act(() => jest.advanceTimersByTime(2400));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(true);
  });
});
