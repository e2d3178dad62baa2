/*
 * Checks how long the copied state lasts and what ends or prevents it. Fake timers drive the 1200
 * ms, while the copy itself is a promise, so each test awaits it inside `act` before looking at
 * the result. The later tests change the copy key during or after a copy to show that the feedback
 * belongs to the key it began with.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COPIED_FEEDBACK_MS, useCopyFeedback } from './useCopyFeedback';

describe('useCopyFeedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports copied for 1200 ms after a successful copy', async () => {
    const copyFn = jest.fn(async () => true);
    const { result } = renderHook(() => useCopyFeedback('item', copyFn));
    await act(() => result.current.copy());
    expect(copyFn).toHaveBeenCalledWith('item');
    expect(result.current.justCopied).toBe(true);
    // Stops at 1199 ms, so this step and the next pin the end to exactly 1200 ms after the copy
    // succeeded.
    act(() => jest.advanceTimersByTime(COPIED_FEEDBACK_MS - 1));
    expect(result.current.justCopied).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.justCopied).toBe(false);
  });

  it('shows nothing for a false result or without a copy function', async () => {
    const failing = renderHook(() => useCopyFeedback('item', async () => false));
    await act(() => failing.result.current.copy());
    expect(failing.result.current.justCopied).toBe(false);
    const none = renderHook(() => useCopyFeedback('item', null));
    await act(() => none.result.current.copy());
    expect(none.result.current.justCopied).toBe(false);
  });

  it('shows nothing when the copy key changed before the copy resolved', async () => {
    let resolve: (value: boolean) => void = () => undefined;
    const copyFn = () => new Promise<boolean>((r) => (resolve = r));
    const hook = renderHook<ReturnType<typeof useCopyFeedback>, { copyKey: string }>(({ copyKey }) => useCopyFeedback('item', copyFn, copyKey), { initialProps: { copyKey: 'a' } });
    let pending: Promise<void> = Promise.resolve();
    // Not awaited: the copy notes key "a" and then hangs on the promise that `resolve` will
    // settle.
    act(() => {
      pending = hook.result.current.copy();
    });
    // When the copy goes on, the current key is "b" and not the noted "a", so it returns before
    // setting any state.
    hook.rerender({ copyKey: 'b' });
    await act(async () => {
      resolve(true);
      await pending;
    });
    expect(hook.result.current.justCopied).toBe(false);
  });

  it('ends the feedback at once when the key changes', async () => {
    const hook = renderHook<ReturnType<typeof useCopyFeedback>, { copyKey: string }>(({ copyKey }) => useCopyFeedback('item', async () => true, copyKey), { initialProps: { copyKey: 'a' } });
    await act(() => hook.result.current.copy());
    expect(hook.result.current.justCopied).toBe(true);
    // No time passes here, so the key change alone ends the feedback.
    hook.rerender({ copyKey: 'b' });
    expect(hook.result.current.justCopied).toBe(false);
  });

  it('does not revive the feedback when the old key comes back', async () => {
    const hook = renderHook<ReturnType<typeof useCopyFeedback>, { copyKey: string }>(({ copyKey }) => useCopyFeedback('item', async () => true, copyKey), { initialProps: { copyKey: 'a' } });
    await act(() => hook.result.current.copy());
    hook.rerender({ copyKey: 'b' });
    // The render with "b" cleared the stored key. Merely comparing keys would show the feedback
    // again, since its 1200 ms are not over.
    hook.rerender({ copyKey: 'a' });
    expect(hook.result.current.justCopied).toBe(false);
  });
});
