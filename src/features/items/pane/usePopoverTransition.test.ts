/*
 * Drives the hook with fake timers to check when the popover mounts, when it unmounts and where
 * its progress stands, with and without reduced motion.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reducedMotion } from '../../../../testing/fakeAnimations';
import { usePopoverTransition } from './usePopoverTransition';

// Jest hoists this call above the imports, so the factory loads the fake through
// jest.requireActual instead of using an imported name.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../testing/fakeAnimations').reanimatedWithTimers());

describe('usePopoverTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Reset after each test so that reduced motion does not leak into the next one.
    reducedMotion(false);
  });

  // An empty async act lets pending promise callbacks and the state updates they cause settle.
  const flush = () => act(async () => {});

  function setup(initial = false) {
    return renderHook<ReturnType<typeof usePopoverTransition>, { open: boolean }>(({ open }) => usePopoverTransition(open), {
      initialProps: { open: initial },
    });
  }

  it('mounts at once and unmounts after the 150 ms exit', async () => {
    const hook = setup();
    expect(hook.result.current.mounted).toBe(false);
    hook.rerender({ open: true });
    expect(hook.result.current.mounted).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    hook.rerender({ open: false });
    // 149 ms is one short of the exit's end; the single millisecond below completes the 150.
    act(() => jest.advanceTimersByTime(149));
    await flush();
    expect(hook.result.current.mounted).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(hook.result.current.mounted).toBe(false);
  });

  it('stays mounted when reopened during the exit', async () => {
    const hook = setup(true);
    hook.rerender({ open: false });
    // Reopens 100 ms into the exit, then runs 300 ms more, well past the point where the old exit
    // would have unmounted it.
    act(() => jest.advanceTimersByTime(100));
    hook.rerender({ open: true });
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(hook.result.current.mounted).toBe(true);
  });

  it('opens and closes at once with reduced motion', async () => {
    reducedMotion(true);
    const hook = setup();
    await flush();
    hook.rerender({ open: true });
    expect(hook.result.current.progress.value).toBe(1);
    hook.rerender({ open: false });
    // No timer is advanced first, so the close has to happen within the rerender itself.
    expect(hook.result.current.mounted).toBe(false);
  });

  it('the very first opening under reduced motion does not move', () => {
    reducedMotion(true);
    const hook = setup(true);
    // No spring at all: the popover stands at its end at once.
    expect(hook.result.current.progress.value).toBe(1);
  });
});
