/*
 * Exercises the word picker hook from tokenizing through taps, paint strokes, long-press ranges
 * and handle drags to copying, sharing and searching, and then the hook that decides whether the
 * gesture hint shows. Layout is faked with tiles on a fixed grid, so gestures are plain
 * coordinates passed to the handlers. Fake timers control when tokens appear and how much time
 * lies between a stroke and a tap. The engine module, the link opener and the haptics are mocks,
 * while the message store is the real one and is cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createPreferencesStore, useMessageStore, type PreferencesStore } from '@/design';
import { LEGACY_PREFERENCE_KEYS, PREFERENCES_KEY } from '@/design/preferences';
import { i18n } from '@/localization';

import { WORD_PICKER_GESTURE_OPTIONS } from './selectionEngine';
import { useWordPicker, type WordPickerController } from './useWordPicker';
import { useWordPickerHint } from './useWordPickerHint';

// Each haptic call rejects, so the tests also show that the picker works on a device that cannot
// vibrate.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Soft: 'soft', Light: 'light' },
  impactAsync: jest.fn(() => Promise.reject(new Error('no vibrator'))),
}));

jest.mock('@/engine_bridge', () => {
  const actual = jest.requireActual('@/engine_bridge');
  const { createEngineRuntime } = jest.requireActual('@/engine_bridge/core');
  const mockModule = {
    copyPlainText: jest.fn(async () => undefined),
    shareHistoryMedia: jest.fn(async () => undefined),
  };
  // The real runtime is built over a fake native module, so a copy passes through the runtime's
  // own code before it reaches the mock function.
  const quorEngine = createEngineRuntime(mockModule, 'native');
  return {
    ...actual,
    quorEngine,
    copyText: (text: string) => quorEngine.copyPlainText(text),
    openWebLink: jest.fn(async () => undefined),
    mockModule,
  };
});

const bridge = jest.requireMock('@/engine_bridge') as {
  mockModule: { copyPlainText: jest.Mock; shareHistoryMedia: jest.Mock };
  openWebLink: jest.Mock;
  CatalogFailure: typeof import('@/engine_bridge').CatalogFailure;
};
const haptics = jest.requireMock('expo-haptics') as { impactAsync: jest.Mock };

const TILE = 40;
/**
 * Tiles 40 wide and 50 apart leave gaps of 10. Slot 1 covers x from 50 to 90, and x = 45 touches
 * no tile.
 */
const STEP = 50;

type Hook = { current: WordPickerController };

function start(text: string, options = WORD_PICKER_GESTURE_OPTIONS) {
  const hook = renderHook((props: { value: string }) => useWordPicker(props.value, options), { initialProps: { value: text } });
  act(() => hook.result.current.beginTokenization());
  // Tokens are produced in a timer, so without this step the returned hook would still be
  // preparing and have none.
  act(() => jest.runOnlyPendingTimers());
  return hook;
}

// Lays out every drawn token in one row per `perRow` tiles, 40 wide, 50 apart.
function layOut(result: Hook, perRow = 100) {
  let slot = 0;
  act(() => {
    result.current.tokens.forEach((token, index) => {
      // Whitespace takes no slot, so slots and token indices differ: in "aa bb cc" the word "cc"
      // is token 4 but sits in slot 2.
      if (token.isWhitespace) return;
      const row = Math.floor(slot / perRow);
      const column = slot % perRow;
      result.current.registerTokenLayout(index, { x: column * STEP, y: row * STEP, width: TILE, height: TILE });
      slot += 1;
    });
  });
}

/**
 * Slot 3 in row 0 has its centre at x = 170, y = 20.
 */
const centreOf = (slot: number, row = 0) => ({ x: slot * STEP + TILE / 2, y: row * STEP + TILE / 2 });
const selectedTexts = (result: Hook) =>
  [...result.current.selected].sort((a, b) => a - b).map((i) => result.current.tokens[i].text);
const indexOf = (result: Hook, text: string) => result.current.tokens.findIndex((t) => t.text === text);

beforeEach(() => {
  jest.useFakeTimers();
  // The message store outlives a single test, so a message left by an earlier one would spoil the
  // checks for null.
  useMessageStore.setState({ message: null });
  haptics.impactAsync.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tokenizing', () => {
  it('starts once, after a zero-delay timer', () => {
    const { result } = renderHook(() => useWordPicker('alpha beta', WORD_PICKER_GESTURE_OPTIONS));
    expect(result.current.status).toBe('preparing');
    expect(result.current.tokens).toEqual([]);
    // A change of granularity before the tokens exist has no effect, which is why the granularity
    // is still "word" once ready.
    act(() => result.current.setGranularity('char'));
    act(() => result.current.beginTokenization());
    expect(result.current.status).toBe('preparing');
    act(() => jest.runOnlyPendingTimers());
    expect(result.current.status).toBe('ready');
    expect(result.current.granularity).toBe('word');
    expect(result.current.tokens.map((t) => t.text)).toEqual(['alpha', ' ', 'beta']);
    // Once ready, another begin must not schedule a second run, hence no timer is left.
    act(() => result.current.beginTokenization());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing once the page is gone', () => {
    const { result, unmount } = renderHook(() => useWordPicker('alpha', WORD_PICKER_GESTURE_OPTIONS));
    act(() => result.current.beginTokenization());
    // The timer is still pending when the page unmounts, so running the timers now shows that it
    // can no longer do harm.
    unmount();
    expect(() => jest.runOnlyPendingTimers()).not.toThrow();
  });

  it('caps the text without splitting a surrogate pair', () => {
    // The emoji takes units 4999 and 5000. A plain cut at 5000 would keep only its first half, so
    // the text ends at 4999 instead.
    const { result } = start('a'.repeat(4999) + '😀 tail');
    expect(result.current.truncated).toBe(true);
    const last = result.current.tokens[result.current.tokens.length - 1];
    expect(last.end).toBe(4999);
  });

  it('plays a soft haptic at first show and survives its failure', () => {
    start('x');
    expect(haptics.impactAsync).toHaveBeenCalledWith('soft');
  });
});

describe('taps and select all', () => {
  it('toggles selectable tokens and ignores the rest', () => {
    // The tokens are "one", ",", " " and "two". Indices 1 and 2 are not selectable and 99 lies
    // past the end, so those three calls leave the selection alone.
    const { result } = start('one, two');
    act(() => result.current.toggleToken(0));
    expect(selectedTexts(result)).toEqual(['one']);
    act(() => result.current.toggleToken(1));
    act(() => result.current.toggleToken(2));
    act(() => result.current.toggleToken(99));
    expect(selectedTexts(result)).toEqual(['one']);
    act(() => result.current.toggleToken(0));
    expect(result.current.selectedCount).toBe(0);
    expect(haptics.impactAsync).not.toHaveBeenCalledWith('light');
  });

  it('selects all, then clears when everything is selected', () => {
    const { result } = start('one, two');
    act(() => result.current.toggleSelectAll());
    expect(result.current.allSelected).toBe(true);
    expect(result.current.previewText).toBe('one, two');
    // The preview is 8 characters long, and the count of 7 leaves out the space.
    expect(result.current.charCount).toBe(7);
    act(() => result.current.toggleSelectAll());
    expect(result.current.selectedCount).toBe(0);
    expect(result.current.allSelected).toBe(false);
  });

  it('has nothing to select in a text of punctuation', () => {
    const { result } = start('... !?');
    expect(result.current.hasSelectableTokens).toBe(false);
    // With nothing selectable, allSelected must stay false rather than count as true because no
    // token is left unselected.
    act(() => result.current.toggleSelectAll());
    expect(result.current.allSelected).toBe(false);
    // In character mode punctuation becomes selectable, so the same text now offers something to
    // pick.
    act(() => result.current.setGranularity('char'));
    expect(result.current.hasSelectableTokens).toBe(true);
  });
});

describe('paint strokes', () => {
  const text = 'aa bb cc dd ee ff';

  it('selects every tile a fast stroke crosses, in order', () => {
    const { result } = start(text);
    layOut(result);
    const from = centreOf(0);
    act(() => result.current.gestureHandlers.beginPaint(from.x, from.y));
    expect(selectedTexts(result)).toEqual(['aa']);
    // One move of 200 points is sampled every 12 points, so no tile in between is skipped.
    act(() => result.current.gestureHandlers.paintTo(from.x + 200, from.y));
    expect(selectedTexts(result)).toEqual(['aa', 'bb', 'cc', 'dd', 'ee']);
    act(() => result.current.gestureHandlers.endPaint());
    // The stroke has ended, so a late move towards "ff" at x = 270 must add nothing.
    act(() => result.current.gestureHandlers.paintTo(from.x + 250, from.y));
    expect(selectedTexts(result)).toEqual(['aa', 'bb', 'cc', 'dd', 'ee']);
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
  });

  it('deselects when the stroke starts on a selected tile', () => {
    const { result } = start(text);
    layOut(result);
    // The tile under the first point decides the mode for the whole stroke. It starts on "bb",
    // which is selected, and runs from x = 70 to 170, so "bb", "cc" and "dd" are removed.
    act(() => result.current.toggleSelectAll());
    const from = centreOf(1);
    act(() => result.current.gestureHandlers.beginPaint(from.x, from.y));
    act(() => result.current.gestureHandlers.paintTo(from.x + 100, from.y));
    act(() => result.current.gestureHandlers.endPaint());
    expect(selectedTexts(result)).toEqual(['aa', 'ee', 'ff']);
  });

  it('selects when the stroke starts on empty space', () => {
    const { result } = start(text);
    layOut(result);
    act(() => result.current.toggleToken(indexOf(result, 'cc')));
    // The point x = 45 lies in the gap between "aa" and "bb". The stroke therefore selects, and
    // "cc", already selected, stays so instead of being toggled off.
    act(() => result.current.gestureHandlers.beginPaint(45, 20));
    act(() => result.current.gestureHandlers.paintTo(160, 20));
    expect(selectedTexts(result)).toEqual(['bb', 'cc', 'dd']);
  });

  it('changes nothing and plays no haptic when every crossed tile is already selected', () => {
    const { result } = start(text);
    layOut(result);
    act(() => result.current.toggleToken(indexOf(result, 'bb')));
    // Clears the soft haptic of the first show, which would otherwise fail the check below.
    haptics.impactAsync.mockClear();
    const before = result.current.selected;
    act(() => result.current.gestureHandlers.beginPaint(45, 20));
    act(() => result.current.gestureHandlers.paintTo(centreOf(1).x, 20));
    // The very same set object is expected, not just an equal one, so a stroke without effect does
    // not replace the state.
    expect(result.current.selected).toBe(before);
    expect(haptics.impactAsync).not.toHaveBeenCalled();
  });
});

describe('taps after strokes', () => {
  it('does not count the release of a stroke as a tap on its first tile', () => {
    const { result } = start('aa bb cc');
    layOut(result);
    const from = centreOf(0);
    act(() => result.current.touchStarted());
    act(() => result.current.gestureHandlers.beginPaint(from.x, from.y));
    act(() => result.current.gestureHandlers.paintTo(centreOf(1).x, from.y));
    act(() => result.current.gestureHandlers.endPaint());
    // The release of the stroke also arrives as a tap on the tile where it began. Counting it
    // would toggle "aa" off again.
    act(() => result.current.tapToken(0));
    expect(selectedTexts(result)).toEqual(['aa', 'bb']);
    // After 500 ms and a fresh touch the same tap counts, and "aa" is deselected.
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.touchStarted());
    act(() => result.current.tapToken(0));
    expect(selectedTexts(result)).toEqual(['bb']);
  });

  it('ignores a press-in reported at the release of a stroke', () => {
    const { result } = start('aa bb cc');
    layOut(result);
    act(() => result.current.gestureHandlers.beginPaint(centreOf(0).x, 20));
    act(() => result.current.gestureHandlers.paintTo(centreOf(2).x, 20));
    act(() => result.current.gestureHandlers.endPaint());
    // Here the touch start comes only after the stroke has ended, with no time passed. It must not
    // clear the way for the tap that follows.
    act(() => result.current.touchStarted());
    act(() => result.current.tapToken(0));
    expect(selectedTexts(result)).toEqual(['aa', 'bb', 'cc']);
  });

  it('does not count the release of a long press as a tap', () => {
    const { result } = start('aa bb cc');
    layOut(result);
    act(() => result.current.touchStarted());
    act(() => result.current.gestureHandlers.beginRange(centreOf(2).x, 20));
    act(() => result.current.gestureHandlers.endRange());
    // The long press has already selected "cc", so counting its release as a tap would deselect
    // it.
    act(() => result.current.tapToken(indexOf(result, 'cc')));
    expect(selectedTexts(result)).toEqual(['cc']);
  });
});

describe('long-press ranges', () => {
  const text = 'aa bb cc dd ee';

  it('selects the range dragged over and hides the handles while it runs', () => {
    const { result } = start(text);
    layOut(result);
    const a = centreOf(1);
    act(() => result.current.gestureHandlers.beginRange(a.x, a.y));
    expect(selectedTexts(result)).toEqual(['bb']);
    expect(result.current.handleRun).toBeNull();
    // The y of 300 lies far below the only row, yet the range still reaches "dd": the finger may
    // stray from the row during a drag.
    act(() => result.current.gestureHandlers.rangeTo(centreOf(3).x, 300));
    expect(selectedTexts(result)).toEqual(['bb', 'cc', 'dd']);
    // The range is measured anew from the word first held. Moving from "dd" to "aa" keeps "bb" as
    // the anchor and lets go of "cc" and "dd".
    act(() => result.current.gestureHandlers.rangeTo(centreOf(0).x, a.y));
    expect(selectedTexts(result)).toEqual(['aa', 'bb']);
    act(() => result.current.gestureHandlers.endRange());
    expect(result.current.handleRun).toMatchObject({ firstSelected: 0, lastSelected: indexOf(result, 'bb') });
  });

  it('starts nothing on empty space', () => {
    const { result } = start(text);
    layOut(result);
    act(() => result.current.gestureHandlers.beginRange(45, 20));
    // The press at x = 45 hit no tile, so there is no range for this move to extend.
    act(() => result.current.gestureHandlers.rangeTo(centreOf(4).x, 20));
    expect(result.current.selectedCount).toBe(0);
  });

  it('removes the range from the selection it started with when held on a selected word', () => {
    const { result } = start(text);
    layOut(result);
    act(() => result.current.toggleSelectAll());
    act(() => result.current.gestureHandlers.beginRange(centreOf(3).x, 20));
    // Held on the selected "dd" and dragged back to "bb", the range takes those three words out of
    // the starting selection and leaves "aa" and "ee".
    act(() => result.current.gestureHandlers.rangeTo(centreOf(1).x, 20));
    act(() => result.current.gestureHandlers.endRange());
    expect(selectedTexts(result)).toEqual(['aa', 'ee']);
  });
});

describe('handle drags', () => {
  const text = 'aa bb cc dd ee';

  // Selects two neighbouring words. They form one run, which is what the handles need in order to
  // appear.
  function withRun() {
    const hook = start(text);
    layOut(hook.result);
    act(() => {
      hook.result.current.toggleToken(indexOf(hook.result, 'cc'));
      hook.result.current.toggleToken(indexOf(hook.result, 'dd'));
    });
    return hook;
  }

  it('drags the end handle back past the start', () => {
    const { result } = withRun();
    expect(result.current.handleRun).toMatchObject({ firstSelected: indexOf(result, 'cc'), lastSelected: indexOf(result, 'dd') });
    // The end handle lies 14 below the right edge of "dd".
    const end = { x: 3 * STEP + TILE, y: TILE + 14 };
    act(() => result.current.gestureHandlers.beginHandleDrag(end.x, end.y));
    act(() => result.current.gestureHandlers.rangeTo(centreOf(4).x, end.y));
    expect(selectedTexts(result)).toEqual(['cc', 'dd', 'ee']);
    // "cc" stays fixed as the far end of the run. Dragging past it turns the range around, so "dd"
    // is released and "aa" to "cc" are selected.
    act(() => result.current.gestureHandlers.rangeTo(centreOf(0).x, end.y));
    expect(selectedTexts(result)).toEqual(['aa', 'bb', 'cc']);
    // Unlike in a long-press range, the handles stay visible while one of them is being dragged.
    expect(result.current.handleRun).not.toBeNull();
    act(() => result.current.gestureHandlers.endRange());
    expect(result.current.handleRun).toMatchObject({ firstSelected: 0, lastSelected: indexOf(result, 'cc') });
  });

  it('drags the start handle forward', () => {
    const { result } = withRun();
    const startHandle = { x: 2 * STEP, y: TILE + 14 };
    // The grab lands 4 to the right of the handle and still takes it, so an exact hit is not
    // required.
    act(() => result.current.gestureHandlers.beginHandleDrag(startHandle.x + 4, startHandle.y));
    act(() => result.current.gestureHandlers.rangeTo(centreOf(3).x, startHandle.y));
    expect(selectedTexts(result)).toEqual(['dd']);
  });

  it('grabs nothing away from the handles or with two runs', () => {
    const { result } = withRun();
    act(() => result.current.gestureHandlers.beginHandleDrag(0, 200));
    act(() => result.current.gestureHandlers.rangeTo(centreOf(0).x, 20));
    expect(selectedTexts(result)).toEqual(['cc', 'dd']);
    // "bb" stays unselected between "aa" and "cc", which splits the selection into two runs.
    // Handles exist for a single run only, so the spot where the end handle was no longer grabs
    // anything.
    act(() => result.current.toggleToken(0));
    expect(result.current.runs).toHaveLength(2);
    expect(result.current.handleRun).toBeNull();
    act(() => result.current.gestureHandlers.beginHandleDrag(3 * STEP + TILE, TILE + 14));
    act(() => result.current.gestureHandlers.rangeTo(centreOf(4).x, 20));
    expect(selectedTexts(result)).toEqual(['aa', 'cc', 'dd']);
  });
});

describe('granularity, join mode and edits', () => {
  it('carries the selection to characters and back, keeping the join mode', () => {
    const { result } = start('Hello, world.');
    act(() => result.current.toggleToken(indexOf(result, 'world')));
    act(() => result.current.setJoinMode('space'));
    act(() => result.current.setGranularity('char'));
    expect(result.current.granularity).toBe('char');
    // "world" is the last selectable word, so its run includes the full stop. In character mode
    // the full stop is selectable and becomes selected too; going back to words drops it again.
    expect(selectedTexts(result)).toEqual(['world', '.']);
    expect(result.current.joinMode).toBe('space');
    // Setting the granularity already in use must leave the selection as it is.
    act(() => result.current.setGranularity('char'));
    act(() => result.current.setGranularity('word'));
    expect(selectedTexts(result)).toEqual(['world']);
  });

  it('replaces an edit when the preview changes and shows it again when the preview returns', () => {
    const { result } = start('one two three');
    act(() => {
      result.current.toggleToken(0);
      // Whitespace tokens sit at 1 and 3, so index 4 is "three".
      result.current.toggleToken(4);
    });
    expect(result.current.previewText).toBe('one three');
    act(() => result.current.setOutputText('one & three'));
    expect(result.current.outputText).toBe('one & three');
    // The edit belongs to the preview it was made on. Another join mode gives another preview,
    // which is shown unedited, and going back to "one three" brings the edit back.
    act(() => result.current.setJoinMode('newline'));
    expect(result.current.outputText).toBe('one\nthree');
    act(() => result.current.setJoinMode('original'));
    expect(result.current.outputText).toBe('one & three');
    act(() => result.current.toggleToken(2));
    expect(result.current.outputText).toBe('one two three');
    // The 13 characters of the preview less its two spaces.
    expect(result.current.charCount).toBe(11);
  });
});

describe('output actions', () => {
  beforeEach(() => {
    // A reset also drops the rejections set by a test, which clearing the calls alone would keep
    // for the next one.
    bridge.mockModule.copyPlainText.mockReset();
    bridge.mockModule.shareHistoryMedia.mockReset();
    bridge.openWebLink.mockReset();
  });

  it('copies, shares and searches the output text', async () => {
    const { result } = start('Hello world');
    act(() => result.current.toggleSelectAll());
    await act(() => result.current.copySelected());
    expect(bridge.mockModule.copyPlainText).toHaveBeenCalledWith('Hello world');
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Copied to clipboard', type: 'success' });
    await act(() => result.current.shareSelected());
    expect(bridge.mockModule.shareHistoryMedia).toHaveBeenCalledWith('[]', 'Hello world');
    await act(() => result.current.searchSelected());
    // The space in the query must arrive percent-encoded.
    expect(bridge.openWebLink).toHaveBeenCalledWith('https://www.google.com/search?q=Hello%20world');
  });

  it('does nothing with an empty output', async () => {
    const { result } = start('Hello world');
    act(() => result.current.toggleToken(0));
    // A word is still selected here. The emptied output alone has to stop all three actions.
    act(() => result.current.setOutputText(''));
    await act(async () => {
      await result.current.copySelected();
      await result.current.shareSelected();
      await result.current.searchSelected();
    });
    expect(bridge.mockModule.copyPlainText).not.toHaveBeenCalled();
    expect(bridge.mockModule.shareHistoryMedia).not.toHaveBeenCalled();
    expect(bridge.openWebLink).not.toHaveBeenCalled();
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('reports failures as error snackbars', async () => {
    const { result } = start('Hello');
    act(() => result.current.toggleToken(0));
    bridge.mockModule.copyPlainText.mockRejectedValue(new Error('clipboard busy'));
    await act(() => result.current.copySelected());
    expect(useMessageStore.getState().message).toMatchObject({ type: 'error' });
    expect(useMessageStore.getState().message?.text).not.toBe('Copied to clipboard');
    // A rejection with a bare string and one with an ordinary error both end in the same general
    // message, so raw error text does not reach the user.
    bridge.openWebLink.mockRejectedValue('nope');
    await act(() => result.current.searchSelected());
    expect(useMessageStore.getState().message).toMatchObject({ text: 'The operation could not be completed.', type: 'error' });
    bridge.openWebLink.mockRejectedValue(new Error('bad link'));
    await act(() => result.current.searchSelected());
    expect(useMessageStore.getState().message).toMatchObject({ text: 'The operation could not be completed.', type: 'error' });
    // A CatalogFailure carries a translation key, and its translated text is shown instead of the
    // general message.
    bridge.openWebLink.mockRejectedValue(new bridge.CatalogFailure('history:media.invalidLink'));
    await act(() => result.current.searchSelected());
    expect(useMessageStore.getState().message?.text).toBe(i18n.t('history:media.invalidLink'));
    // The failures leave the selection in place, so the user can try again.
    expect(selectedTexts(result)).toEqual(['Hello']);
  });
});

describe('gesture hints', () => {
  const [HINT_KEY] = LEGACY_PREFERENCE_KEYS.wordPickerHintSeen;
  let stored: Map<string, string>;
  let preferences: PreferencesStore;
  // Reads and writes go to whatever map stored holds at the time of the call. A new store made by
  // restart therefore sees what the previous one wrote.
  const storage = {
    getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      stored.set(key, value);
    }),
  };
  // Gives undefined when nothing has been written yet, because the fallback text parses to null.
  const storedMark = () => (JSON.parse(stored.get(PREFERENCES_KEY) ?? 'null') as { state: { wordPickerHintSeen: boolean } } | null)?.state.wordPickerHintSeen;
  /** A start of the app over what is stored. */
  const restart = () => (preferences = createPreferencesStore(storage));

  beforeEach(() => {
    stored = new Map();
    storage.getItem.mockClear();
    storage.setItem.mockClear();
    restart();
  });

  it('shows on first use, is stored once a selection exists, and stays for the page', async () => {
    const hook = renderHook((props: { has: boolean }) => useWordPickerHint(props.has, preferences), { initialProps: { has: false } });
    // The stored mark is read asynchronously, so the hint stays hidden until the read is done and
    // does not flash for someone who has seen it.
    expect(hook.result.current).toBe(false);
    await act(async () => undefined);
    expect(hook.result.current).toBe(true);
    expect(storedMark()).toBe(false);
    hook.rerender({ has: true });
    // Writing is asynchronous as well, so the test waits for the store to finish before it looks
    // at the storage.
    await act(async () => preferences.flushed());
    expect(storedMark()).toBe(true);
    // Neither the stored mark nor losing the selection hides the hint on a page that already shows
    // it.
    hook.rerender({ has: false });
    expect(hook.result.current).toBe(true);
    hook.unmount();

    // A new page over the same store finds the mark in memory, while the one after restart has to
    // read it back from storage.
    const next = renderHook(() => useWordPickerHint(false, preferences));
    await act(async () => undefined);
    expect(next.result.current).toBe(false);
    next.unmount();
    restart();
    const afterRestart = renderHook(() => useWordPickerHint(false, preferences));
    await act(async () => undefined);
    expect(afterRestart.result.current).toBe(false);
  });

  it.each([
    ['"1", the mark an older version stored', '1', false],
    ['any other stored value', 'true', true],
  ])('under the older key, %s', async (_name, value, isShown) => {
    stored.set(HINT_KEY, value);
    const { result } = renderHook(() => useWordPickerHint(false, preferences));
    await act(async () => undefined);
    expect(result.current).toBe(isShown);
  });

  it('stays hidden when the read fails, and ignores a failed write', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.getItem.mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(() => useWordPickerHint(true, preferences));
    await act(async () => undefined);
    // When it is unknown whether the hint was seen, it is kept hidden.
    expect(result.current).toBe(false);

    restart();
    // The failed read was queued for one call only, so the new store reads normally and just its
    // first write fails. The hint still shows.
    storage.setItem.mockRejectedValueOnce(new Error('disk'));
    const shown = renderHook(() => useWordPickerHint(true, preferences));
    await act(async () => preferences.flushed());
    expect(shown.result.current).toBe(true);
    warn.mockRestore();
  });
});
