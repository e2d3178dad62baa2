/*
 * Checks that the page settles only when its enter runs to the end without a close, and in which
 * order the enter, dismiss and after-close callbacks run. Nothing moves on until the microtasks
 * are flushed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagePushTransition } from './usePagePushTransition';

// Under the test renderer animations end at once and their end is posted as a microtask.
const flush = () => act(async () => undefined);

describe('usePagePushTransition', () => {
  it('settles after the enter and then runs the enter callback', async () => {
    const onDismiss = jest.fn();
    const onEnterComplete = jest.fn();
    const { result } = renderHook(() => usePagePushTransition(onDismiss, onEnterComplete));
    expect(result.current.settled).toBe(false);
    await flush();
    expect(result.current.settled).toBe(true);
    expect(onEnterComplete).toHaveBeenCalledTimes(1);
  });

  it('never settles when closed during the enter, and dismisses once', async () => {
    const calls: string[] = [];
    const { result } = renderHook(() =>
      usePagePushTransition(
        () => calls.push('dismiss'),
        () => calls.push('entered'),
      ),
    );
    act(() => result.current.close(() => calls.push('after')));
    act(() => result.current.close(() => calls.push('second')));
    await flush();
    expect(result.current.settled).toBe(false);
    // The enter callback still runs although the page is closing. The second close is ignored
    // together with its callback, so "second" is missing.
    expect(calls).toEqual(['entered', 'dismiss', 'after']);
  });
});
