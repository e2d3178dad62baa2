/*
 * Tests one history row on its own, with simulated pan gestures, presses and fake time. Swipes go
 * through the gesture handler's Jest helpers, and their outcome is read from the callbacks, the
 * haptic mock and the row's horizontal shift. Animations, the wait for a second tap and the copied
 * feedback all depend on timers, so most tests act first and then move the clock on. The rest
 * check what accessibility is told, the change of language and the reset when a view is reused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createDefaultClipboardItem, type ClipboardItem } from '@/central_store';
import { i18n, switchLanguage } from '@/localization';

import { renderWithProviders } from '../../../../testing/render';
import { HistoryListRow, type HistoryListRowProps } from './HistoryListRow';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('../../../../testing/fakeAnimations').reanimatedWithTimers());
// Replaces the haptic with a mock that the tests can count. Jest moves this call above the
// imports, so the row already gets the mock when it loads.
jest.mock('./swipeHaptic', () => ({ playSwipeConfirmHaptic: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { playSwipeConfirmHaptic } = require('./swipeHaptic') as { playSwipeConfirmHaptic: jest.Mock };

/**
 * The line break and double space show where whitespace is kept and where it is collapsed. An age
 * of 60 seconds gives the "1m ago" expected below.
 */
const item: ClipboardItem = createDefaultClipboardItem({
  profileHash: 'row-1',
  incarnationId: '1',
  version: 1,
  type: 'Text',
  text: 'hello\n  world',
  timestamp: Date.now() - 60_000,
});

function renderRow(overrides: Partial<HistoryListRowProps> = {}) {
  const props: HistoryListRowProps = {
    item,
    rowKey: item.profileHash,
    density: 'comfortable',
    position: 'single',
    isSelected: false,
    isSelectMode: false,
    onPress: jest.fn(),
    onCopy: jest.fn(async () => true),
    onLongPress: jest.fn(),
    onDelete: jest.fn(async () => true),
    ...overrides,
  };
  const view = renderWithProviders(<HistoryListRow {...props} />);
  return { props, view };
}

/**
 * Each number is the total distance from the start of the gesture, not a step: [170, 100] means
 * out to 170 and back to 100. The finger lifts at the last value, which decides the action, so the
 * array must not be empty.
 */
function swipe(travel: number[]) {
  act(() => {
    fireGestureHandler(getByGestureTestId('history-row-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...travel.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: State.END, translationX: travel[travel.length - 1] },
    ]);
    // Runs the timers that are due at once, without moving the clock, so that callbacks sent from
    // the gesture have arrived before the test goes on.
    jest.advanceTimersByTime(0);
  });
}

function rowShift(): number {
  const content = screen.getByTestId(`history-row-content-${item.profileHash}`);
  const style = StyleSheet.flatten(content.props.style) as { transform?: { translateX: number }[] };
  // A row without a transform counts as being at rest.
  return style.transform?.[0]?.translateX ?? 0;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so its calls must be cleared or the haptic counts would
  // add up across tests.
  playSwipeConfirmHaptic.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves time past the slide animation and the double tap wait. The async act also lets pending
 * promises, such as the result of a copy or delete, resolve.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
};

describe('history list row', () => {
  it('stays unarmed below the trigger and settles back without acting', async () => {
    const { props } = renderRow();
    swipe([100, 159]);
    await settle();
    expect(playSwipeConfirmHaptic).not.toHaveBeenCalled();
    expect(props.onCopy).not.toHaveBeenCalled();
    expect(props.onDelete).not.toHaveBeenCalled();
    expect(rowShift()).toBe(0);
  });

  it('copies on a swipe right past the trigger, with one haptic, and shows the copied feedback', async () => {
    const { props } = renderRow();
    // The row stays armed from the crossing up to 300, so the longer travel adds no second haptic.
    swipe([100, 160, 300]);
    await settle();
    expect(playSwipeConfirmHaptic).toHaveBeenCalledTimes(1);
    expect(props.onCopy).toHaveBeenCalledWith(item);
    expect(screen.getByTestId(`history-row-copied-${item.profileHash}`)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1300);
    });
    expect(screen.queryByTestId(`history-row-copied-${item.profileHash}`)).toBeNull();
  });

  it('gives a haptic for each crossing of the trigger', () => {
    renderRow();
    // Rises past the trigger twice, hence two haptics: falling back to 100 disarms the row, and
    // the second 170 arms it again.
    swipe([170, 100, 170, 40]);
    expect(playSwipeConfirmHaptic).toHaveBeenCalledTimes(2);
  });

  it('slides out on a swipe left and deletes once', async () => {
    const { props } = renderRow();
    // The panels behind the row are only drawn once it is swiped.
    expect(screen.queryByText('Delete', { includeHiddenElements: true })).toBeNull();
    swipe([-160]);
    await settle();
    expect(props.onDelete).toHaveBeenCalledTimes(1);
    // The row stays out because the delete did not resolve to false; only that result brings it
    // back.
    expect(rowShift()).toBe(-448);
    expect(screen.getByText('Delete', { includeHiddenElements: true })).toBeTruthy();
  });

  it('slides back when the delete failed', async () => {
    renderRow({ onDelete: jest.fn(async () => false) });
    swipe([-200]);
    await settle();
    // The first wait covers the slide out and the failed result, which starts a new animation; the
    // second lets that slide back finish.
    await settle();
    expect(rowShift()).toBe(0);
  });

  it('copies on a double tap and opens the detail after a single one', async () => {
    const { props } = renderRow();
    const surface = screen.getByTestId(`history-row-${item.profileHash}`);
    fireEvent.press(surface);
    // A second press after 250 ms still counts as a double tap, while 300 ms without one, as
    // below, is enough for a single tap.
    act(() => jest.advanceTimersByTime(250));
    fireEvent.press(surface);
    await settle();
    expect(props.onCopy).toHaveBeenCalledTimes(1);
    expect(props.onPress).not.toHaveBeenCalled();
    fireEvent.press(surface);
    act(() => jest.advanceTimersByTime(300));
    expect(props.onPress).toHaveBeenCalledWith(item);
  });

  it('takes the press that ends a swipe for no tap, and the next tap opens the detail', async () => {
    const { props } = renderRow();
    const surface = screen.getByTestId(`history-row-${item.profileHash}`);
    // A swipe of 100 stays below the trigger, yet it did start, and that is what makes the row
    // ignore the next press. The flag is used up by that press, so the one after it works.
    swipe([100]);
    fireEvent.press(surface);
    await settle();
    expect(props.onPress).not.toHaveBeenCalled();
    fireEvent.press(surface);
    await settle();
    expect(props.onPress).toHaveBeenCalledWith(item);
  });

  it('in select mode toggles at once and offers no actions', () => {
    const { props } = renderRow({ isSelectMode: true, isSelected: true });
    const surface = screen.getByTestId(`history-row-${item.profileHash}`);
    fireEvent.press(surface);
    // Checked without moving the clock: select mode has no double tap to wait for.
    expect(props.onPress).toHaveBeenCalledWith(item);
    expect(surface.props.accessibilityRole).toBe('checkbox');
    expect(surface.props.accessibilityActions).toBeUndefined();
    expect(surface.props.accessibilityState).toEqual({ selected: true, checked: true });
  });

  it('names kind, text, device and time, and offers copy and delete', () => {
    renderRow({ density: 'compact' });
    const surface = screen.getByTestId(`history-row-${item.profileHash}`);
    // A compact row shows its text and time: the name says them first, in that order, then the device.
    expect(surface.props.accessibilityLabel).toBe('Text, hello\n  world, 1m ago, This device');
    expect(surface.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual(['copy', 'delete']);
    // The visible compact line collapses whitespace to single spaces, while the accessibility
    // label above keeps the text as it was.
    expect(screen.getByText('hello world')).toBeTruthy();
  });

  it('redraws its kind name and its actions in a new language', async () => {
    const image: ClipboardItem = { ...item, profileHash: 'row-image', type: 'Image', displayKind: 'image', text: '[Image]', dataName: '' };
    renderRow({ item: image, rowKey: image.profileHash });
    // A function and not a constant, because the words must be looked up again after each change
    // of language.
    const texts = () => ({
      kind: i18n.t('history:kind.image'),
      actions: [i18n.t('common:action.copy'), i18n.t('common:action.delete')],
    });
    // Without a name, an image row's text is its kind's name: the label's second part.
    const shown = () => {
      const surface = screen.getByTestId('history-row-row-image');
      return {
        kind: String(surface.props.accessibilityLabel).split(', ')[1],
        actions: surface.props.accessibilityActions.map((action: { label: string }) => action.label),
      };
    };
    const english = texts();
    expect(shown()).toEqual(english);
    try {
      await act(async () => {
        await switchLanguage('de');
      });
      // Guards the check after it: if both languages had the same words, a row that never redrew
      // would pass too.
      expect(texts()).not.toEqual(english);
      expect(shown()).toEqual(texts());
    } finally {
      // The language is shared by all tests in the file, so it is set back even when an
      // expectation fails.
      await act(async () => {
        await switchLanguage('en');
      });
    }
    expect(shown()).toEqual(english);
  });

  it('drops the copied feedback when the row is reused for another key', async () => {
    const { view, props } = renderRow();
    swipe([200]);
    // Lets the copy's promise resolve without moving the clock, so the feedback is showing and its
    // time has not run out.
    await act(async () => {});
    expect(screen.getByTestId(`history-row-copied-${item.profileHash}`)).toBeTruthy();
    // The item stays the same and only the key differs, which shows that the key alone clears the
    // feedback.
    view.rerender(<HistoryListRow {...props} rowKey="other" />);
    expect(screen.queryByTestId(`history-row-copied-${item.profileHash}`)).toBeNull();
  });
});
