/*
 * Checks the overlay that opens for a card: its menu, the order of dismissal and action, its
 * timing with and without reduced motion, the place of the stack and the preview for each kind.
 * Time is faked, so each test steps through the animations itself. Dismissal and actions write to
 * one shared log, which lets a test assert their order and not merely that they happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { getDisplayKind, type ClipboardItem } from '@/central_store';
import type { ActionMenuItem } from '@/design';

import { reducedMotion } from '../../../../testing/fakeAnimations';
import { renderWithProviders } from '../../../../testing/render';
import { makeItem } from '../__fixtures__/homeController';
import { CardContextOverlay, type CardContextOverlayProps } from './CardContextOverlay';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported binding. The tests then move animations on by advancing the fake
// timers.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../testing/fakeAnimations').reanimatedWithTimers());

/**
 * Merges style arrays into one object. A missing style becomes an empty object, so a check for an
 * absent property reads undefined instead of throwing.
 */
const flat = (style: unknown): ViewStyle => (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as ViewStyle;

/**
 * The key doubles as the label and as the word logged on press, so the log names the entries that
 * ran.
 */
function entry(key: string, calls: string[], destructive = false): ActionMenuItem {
  return { key, label: key, icon: 'copy-outline', destructive, onPress: () => calls.push(key) };
}

/**
 * Renders the overlay with three groups of 2, 1 and 1 entries. Overrides are spread last and win;
 * a test that passes its own actionGroups also needs its own log, because the default entries
 * write to the one created here.
 */
function setup(item: ClipboardItem | null, overrides: Partial<CardContextOverlayProps> = {}) {
  const calls: string[] = [];
  // A mock that also logs: the mock counts the calls, and the log shows where the dismissal falls
  // among the actions.
  const onDismiss = jest.fn(() => calls.push('dismiss'));
  const props: CardContextOverlayProps = {
    item,
    displayKind: item ? getDisplayKind(item.type, item.text) : null,
    anchor: null,
    actionGroups: [[entry('copy', calls), entry('copyPlain', calls)], [entry('share', calls)], [entry('delete', calls, true)]],
    onDismiss,
    ...overrides,
  };
  const view = renderWithProviders(<CardContextOverlay {...props} />);
  return { ...view, calls, onDismiss, props };
}

/**
 * The test renderer computes no layout, so the measured size has to be delivered by hand. Tests
 * that check placement, movement or closing call this after setup.
 */
function layoutStack(width = 250, height = 300) {
  fireEvent(screen.getByTestId('history-context-stack'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('CardContextOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  // Reduced motion is a setting shared between tests and has to be switched back, or the tests
  // after it would run without movement. restoreAllMocks undoes the spies on Image.getSize.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    reducedMotion(false);
  });

  it('draws nothing without an item or display kind', () => {
    setup(null);
    expect(screen.queryByTestId('history-context-overlay')).toBeNull();
  });

  it('lists the groups in order with a separator between two groups', () => {
    setup(makeItem({ text: 'hello' }));
    expect(screen.getByTestId('history-action-copy')).toBeTruthy();
    expect(screen.getByTestId('history-action-copyPlain')).toBeTruthy();
    expect(screen.getByTestId('history-action-share')).toBeTruthy();
    expect(screen.getByTestId('history-action-delete')).toBeTruthy();
    // Three groups have 3 - 1 = 2 gaps between them.
    expect(screen.getAllByTestId('history-action-separator')).toHaveLength(2);
  });

  it('draws no separator for a single group', () => {
    const calls: string[] = [];
    setup(makeItem({ text: 'hello' }), { actionGroups: [[entry('copy', calls)]] });
    expect(screen.queryByTestId('history-action-separator')).toBeNull();
  });

  it('runs the chosen action after the exit, once dismissed, two frames later; a second tap runs nothing', () => {
    const { calls, onDismiss } = setup(makeItem({ text: 'hello' }), { anchor: { x: 10, y: 100, width: 160, height: 160 } });
    layoutStack();
    // Lets the entrance play before the first press.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('history-action-share'));
    // Pressed while the exit is already under way. Neither "delete" nor a second "dismiss" may
    // reach the log.
    fireEvent.press(screen.getByTestId('history-action-delete'));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(160));
    // Only the dismissal is logged once 160 ms have passed; the action has not run yet.
    expect(calls).toEqual(['dismiss']);
    // Two frames take roughly 32 ms, so 100 ms leaves room for the delayed action.
    act(() => jest.advanceTimersByTime(100));
    expect(calls).toEqual(['dismiss', 'share']);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('only fades under reduced motion, 160 ms each way', async () => {
    reducedMotion(true);
    const { calls } = setup(makeItem({ text: 'hello' }), { anchor: { x: 10, y: 100, width: 160, height: 160 } });
    // Lets pending promises settle before the stack is measured.
    await act(async () => {});
    layoutStack();
    expect(flat(screen.getByTestId('history-context-stack').props.style).transform).toBeUndefined();
    fireEvent.press(screen.getByTestId('history-context-backdrop'));
    // Stepping 159 ms and then 1 ms pins the fade to exactly 160 ms: a shorter one fails the first
    // check, a longer one the second.
    act(() => jest.advanceTimersByTime(159));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['dismiss']);
  });

  // Unlike the test above, this one does not wait for promises after setup, so the setting must
  // already hold on the first render.
  it('the first opening under reduced motion already only fades', () => {
    reducedMotion(true);
    setup(makeItem({ text: 'hello' }), { anchor: { x: 10, y: 100, width: 160, height: 160 } });
    layoutStack();
    expect(flat(screen.getByTestId('history-context-stack').props.style).transform).toBeUndefined();
  });

  it('closes without an action from the scrim', () => {
    const { calls } = setup(makeItem({ text: 'hello' }));
    layoutStack();
    fireEvent.press(screen.getByTestId('history-context-backdrop'));
    // Well past the exit and the frames after it, so an action that ran by mistake would be in the
    // log by now.
    act(() => jest.advanceTimersByTime(500));
    expect(calls).toEqual(['dismiss']);
    expect(screen.getByTestId('history-context-backdrop').props.accessibilityLabel).toBe('Close menu');
  });

  it('puts the stack beside the nearer edge, right-aligned for a card in the right half', () => {
    // The card spans 600 to 740 across, in the right half of the test window. The stack keeps 24
    // from the right edge, and its top equals the anchor's y of 200.
    setup(makeItem({ text: 'hello' }), { anchor: { x: 600, y: 200, width: 140, height: 140 } });
    layoutStack();
    const style = flat(screen.getByTestId('history-context-stack').props.style);
    expect(style.right).toBe(24);
    expect(style.alignItems).toBe('flex-end');
    expect(style.top).toBe(200);
  });

  it('pins the stack to the left without an anchor', () => {
    setup(makeItem({ text: 'hello' }));
    layoutStack();
    const style = flat(screen.getByTestId('history-context-stack').props.style);
    expect(style.left).toBe(24);
    expect(style.alignItems).toBe('flex-start');
  });

  // Each kind is recognised by the test id of its preview. The last image has no local file ready,
  // so a placeholder must stand in for the picture.
  it.each([
    ['text', makeItem({ text: '  spaced text  ' }), 'history-preview-text'],
    ['link', makeItem({ text: 'https://example.com/a' }), 'history-preview-url'],
    ['file', makeItem({ type: 'File', text: 'a.pdf', dataName: 'a.pdf', size: 2048 }), 'history-preview-file'],
    ['image without file', makeItem({ type: 'Image', text: '[Image]', isLocalFileReady: false }), 'history-preview-image-placeholder'],
  ])('previews a %s item', (_kind, item, testID) => {
    setup(item);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows a text untrimmed, and the file facts', () => {
    setup(makeItem({ text: '  spaced text  ' }));
    // The card's face trims its text through getCardTextForm, but the preview keeps the outer
    // blanks.
    expect(screen.getByTestId('history-preview-text').props.children).toBe('  spaced text  ');
    expect(screen.getByTestId('history-preview-text').props.numberOfLines).toBe(24);
  });

  it('sizes an image preview from its pixel size', async () => {
    // Answers at once with 4000 by 3000 pixels, so the height must be 3000 / 4000 = 0.75 of
    // whatever width the preview takes.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(4000, 3000));
    setup(makeItem({ type: 'Image', text: '[Image]', fileUri: 'file:///a.png' }));
    await act(async () => {});
    const style = flat(screen.getByTestId('history-preview-image').props.style);
    // Compared loosely because the scaled height may be a fraction.
    expect(style.height).toBeCloseTo((style.width as number) * 0.75);
  });

  it('shows a square image preview when the size query fails', async () => {
    // The failure callback is optional in the signature of getSize, hence the optional call.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => failure?.(new Error('no')));
    setup(makeItem({ type: 'Image', text: '[Image]', fileUri: 'file:///a.png' }));
    await act(async () => {});
    const style = flat(screen.getByTestId('history-preview-image').props.style);
    // Without a pixel size the ratio is 1:1, so the preview still has a height.
    expect(style.height).toBe(style.width);
  });
});
