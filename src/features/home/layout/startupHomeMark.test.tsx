/*
 * Runs the start-up mark hook against animation frames and an app state that move only when a test
 * says so. beforeEach replaces the frame functions and the AppState subscription with versions
 * that store callbacks in frames and appStateListeners; runFrames then plays one frame and
 * changeAppState one move between foreground and background. That lets a test stop between the
 * first and the second frame, where the hook's cancelling matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { recordStartupHomeReady, setStartupHomeFocused } from '@/central_store';

import { useStartupHomeMark, type StartupHomeMarkInputs } from './startupHomeMark';

jest.mock('@/central_store', () => ({ recordStartupHomeReady: jest.fn(), setStartupHomeFocused: jest.fn() }));

let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  appStateListeners = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    // Returns the id the callback was stored under and only then advances, so cancelAnimationFrame
    // finds the same entry.
    return nextFrame++;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id as number);
  });
  setAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) } as never;
  });
  // The module mocks are created once, so their calls are cleared before each test.
  (recordStartupHomeReady as jest.Mock).mockClear();
  (setStartupHomeFocused as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

function setAppState(state: AppStateStatus) {
  // configurable lets a later call define the property again with another state.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}
function runFrames() {
  // Takes a snapshot and empties the map first, so a frame requested by a callback waits for the
  // next run, as the hook's second frame must.
  const pending = [...frames.values()];
  frames.clear();
  act(() => pending.forEach((callback) => callback(0)));
}
function changeAppState(state: AppStateStatus) {
  // The state changes before the listeners hear of it, so code that reads currentState and code
  // that listens agree.
  setAppState(state);
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

const ready: StartupHomeMarkInputs = { isFocused: true, isAtRest: true, isThemeReady: true, startupHistoryReady: true, startupTelemetryEpoch: 0 };

describe('start-up home mark', () => {
  it('marks two frames after the history is ready, once per epoch', () => {
    const { rerender } = renderHook((inputs: StartupHomeMarkInputs) => useStartupHomeMark(inputs), { initialProps: ready });
    runFrames();
    expect(recordStartupHomeReady).not.toHaveBeenCalled();
    runFrames();
    expect(recordStartupHomeReady).toHaveBeenCalledTimes(1);
    // Leaving rest and coming back reruns the effect, but epoch 0 is already marked, so the count
    // stays at 1 until epoch 1 arrives.
    rerender({ ...ready, isAtRest: false });
    rerender(ready);
    runFrames();
    runFrames();
    expect(recordStartupHomeReady).toHaveBeenCalledTimes(1);
    rerender({ ...ready, startupTelemetryEpoch: 1 });
    runFrames();
    runFrames();
    expect(recordStartupHomeReady).toHaveBeenCalledTimes(2);
  });

  it('waits for the return to the foreground when the app left between the frames', () => {
    renderHook(() => useStartupHomeMark(ready));
    runFrames();
    // Cancels the second frame, so the next run finds nothing; after the return both frames are
    // needed again, not just the missing one.
    changeAppState('background');
    runFrames();
    expect(recordStartupHomeReady).not.toHaveBeenCalled();
    changeAppState('active');
    runFrames();
    runFrames();
    expect(recordStartupHomeReady).toHaveBeenCalledTimes(1);
  });

  it('defers the mark while searching, and tells the store the home is focused only at rest', () => {
    const { rerender } = renderHook((inputs: StartupHomeMarkInputs) => useStartupHomeMark(inputs), { initialProps: { ...ready, isAtRest: false } });
    runFrames();
    runFrames();
    expect(recordStartupHomeReady).not.toHaveBeenCalled();
    expect(setStartupHomeFocused).toHaveBeenLastCalledWith(false);
    rerender(ready);
    expect(setStartupHomeFocused).toHaveBeenLastCalledWith(true);
    runFrames();
    runFrames();
    expect(recordStartupHomeReady).toHaveBeenCalledTimes(1);
  });
});
