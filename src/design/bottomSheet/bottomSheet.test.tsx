/*
 * Checks the sheet in two layers: first the pure rules for release, position and layout as number
 * tables, then the component, driven by a small owner that holds `visible`. Reanimated is replaced
 * by a version that runs on timers, so with fake timers a test can stop at an exact millisecond of
 * a slide. No real layout takes place, so a test reports the panel's height itself through
 * `layoutPanel` and then advances the clock. The waits follow the animations: 320 ms to enter and
 * 180 ms to exit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../../testing/render';
import { SHEET_MAX_WIDTH } from '../readableMeasure';
import { AppBottomSheet } from './AppBottomSheet';
import {
  backdropOpacity,
  handOverProgress,
  keyboardCoveredHeight,
  panelLayout,
  panelTranslateY,
  shouldDismissOnRelease,
} from './bottomSheetRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('../../../testing/fakeAnimations').reanimatedWithTimers());

describe('release rules', () => {
  // Both limits are exclusive: on a 400-high panel a drag of 100 stays and 101 dismisses, a
  // velocity of 800 stays and 801 dismisses. A fast upward flick does not count, and on a panel of
  // height 0 a drag of 50 is enough.
  it.each([
    [100, 800, 400, false],
    [101, 0, 400, true],
    [10, 801, 400, true],
    [0, -3000, 400, false],
    [50, 0, 0, true],
  ])('drag %i at velocity %i on a %i-high panel dismisses: %s', (dragY, velocity, height, expected) => {
    expect(shouldDismissOnRelease(dragY, velocity, height)).toBe(expected);
  });

  // Progress is what the drag leaves of the height: 1 - 100 / 400 = 0.75. A drag beyond the height
  // stops at 0, and a height of 0 gives 1 instead of a division by zero.
  it.each([
    [100, 400, 0.75],
    [500, 400, 0],
    [0, 0, 1],
  ])('hand-over after %i on %i keeps progress %d', (dragY, height, expected) => {
    expect(handOverProgress(dragY, height)).toBeCloseTo(expected);
  });

  it('dims the backdrop by the drag and moves the panel with it', () => {
    // A quarter of the height dragged takes a quarter off the opacity; the next line covers a
    // panel not yet measured.
    expect(backdropOpacity(1, 100, 400)).toBe(0.75);
    expect(backdropOpacity(1, 0, 0)).toBe(1);
    // Half the height is still out (200) and the drag adds 20.
    expect(panelTranslateY(0.5, 20, 400)).toBe(220);
    // After a hand-over the panel stands exactly where the finger left it.
    expect(panelTranslateY(handOverProgress(150, 400), 0, 400)).toBeCloseTo(panelTranslateY(1, 150, 400));
  });

  // In the first row the keyboard's top at 500 leaves 844 - 500 = 344 covered, more than its own
  // height of 300, and the larger number wins. With a top of 0 the reported height is used, and a
  // keyboard without height covers nothing.
  it.each([
    [{ height: 300, screenY: 500 }, 844, 344],
    [{ height: 300, screenY: 0 }, 844, 300],
    [{ height: 0, screenY: 900 }, 844, 0],
  ])('keyboard %j on a %i screen covers %i', (frame, screenHeight, expected) => {
    expect(keyboardCoveredHeight(frame, screenHeight)).toBe(expected);
  });

  // The plain sheet may take 720 of the 800 and keeps its rounded top; the expanded ones take all
  // 800, lose the corners and pad the top by the inset of 24. With the keyboard open, its 300
  // takes the place of the bottom inset of 16 and is not added to it.
  it.each([
    [{ fullScreen: false, keyboardHeight: 0 }, { isExpanded: false, sideInset: 0, maxHeight: 720, topRadius: 28, paddingTop: 0, paddingBottom: 16 }],
    [{ fullScreen: true, keyboardHeight: 0 }, { isExpanded: true, sideInset: 0, maxHeight: 800, topRadius: 0, paddingTop: 24, paddingBottom: 16 }],
    [{ fullScreen: false, keyboardHeight: 300 }, { isExpanded: true, sideInset: 0, maxHeight: 800, topRadius: 0, paddingTop: 24, paddingBottom: 300 }],
  ])('%j', (options, expected) => {
    expect(panelLayout({ ...options, windowHeight: 800, windowWidth: 412, insets: { top: 24, bottom: 16 } })).toEqual(expected);
  });

  it('keeps at least 12 below the content', () => {
    expect(panelLayout({ fullScreen: false, keyboardHeight: 0, windowHeight: 800, windowWidth: 412, insets: { top: 0, bottom: 0 } }).paddingBottom).toBe(12);
  });

  // A sheet stops growing at 640 wide, so a 1024-wide window leaves (1024 - 640) / 2 = 192 on each
  // side. The keyboard does not change that; only `fullScreen` gives the whole width.
  it.each([
    // window width, full screen, keyboard, side inset
    [412, false, 0, 0],
    [640, false, 0, 0],
    [1024, false, 0, 192],
    [1024, false, 300, 192],
    [1024, true, 0, 0],
  ])('on a %i-wide window (full screen %p, keyboard %i) the panel stands %i in from each side', (windowWidth, fullScreen, keyboardHeight, inset) => {
    const layout = panelLayout({ fullScreen, keyboardHeight, windowHeight: 800, windowWidth, insets: { top: 24, bottom: 16 } });
    expect(layout.sideInset).toBe(inset);
    expect(windowWidth - 2 * layout.sideInset).toBeLessThanOrEqual(fullScreen ? windowWidth : SHEET_MAX_WIDTH);
  });
});

/**
 * Stands for a screen that owns the sheet. With `keepOpen` it ignores the request to close, and
 * the text 'open' lets a test show the sheet again, even during its exit.
 */
function Owner({ keepOpen = false, onDidDismiss }: { keepOpen?: boolean; onDidDismiss?: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="owner-visible">{String(visible)}</Text>
      <Text testID="owner-open" onPress={() => setVisible(true)}>
        open
      </Text>
      <AppBottomSheet visible={visible} onDismiss={() => (keepOpen ? undefined : setVisible(false))} onDidDismiss={onDidDismiss}>
        <Text>Sheet content</Text>
      </AppBottomSheet>
    </>
  );
}

/**
 * Wrapped in `act` because a finished exit sets React state from a timer.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Calls the panel's layout handler, which records the height and, for a visible sheet still at
 * progress 0, starts the slide in.
 */
function layoutPanel(height: number) {
  fireEvent(screen.getByTestId('app-bottom-sheet-panel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

function translateY(): number {
  const style = StyleSheet.flatten(screen.getByTestId('app-bottom-sheet-panel').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
}

/**
 * Plays one whole gesture on the handle. `translationY` is the total distance from the start and
 * not a step, and the velocity matters only in the final event, where the release is judged.
 */
function drag(translationY: number, velocityY = 0) {
  act(() => {
    fireGestureHandler(getByGestureTestId('app-bottom-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);
    // Lets the call scheduled back onto the logic thread run.
    jest.advanceTimersByTime(0);
  });
}

describe('AppBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('carries the handle identifier and close roles, and slides in at its measured height', () => {
    renderWithProviders(<Owner />);
    const handle = screen.getByTestId('app-bottom-sheet-handle');
    expect(handle).toHaveProp('accessibilityRole', 'button');
    expect(handle).toHaveProp('accessibilityLabel', 'Close');
    // One close control: the scrim is hidden from the screen reader and takes no focus.
    expect(screen.getByTestId('app-bottom-sheet-scrim', { includeHiddenElements: true })).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(screen.getByTestId('app-bottom-sheet-scrim', { includeHiddenElements: true })).not.toHaveProp('accessibilityRole');
    layoutPanel(400);
    advance(320);
    expect(translateY()).toBe(0);
  });

  it('a backdrop tap asks the owner; the exit then unmounts and reports once', () => {
    const onDidDismiss = jest.fn();
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(<Owner onDidDismiss={onDidDismiss} />);
    layoutPanel(400);
    advance(320);
    // The scrim is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`.
    fireEvent(screen.getByTestId('app-bottom-sheet-scrim', { includeHiddenElements: true }), 'responderRelease');
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(screen.getByTestId('owner-visible')).toHaveTextContent('false');
    // One millisecond short of the 180 ms exit the content is still mounted; the next one ends it.
    advance(179);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });

  it('reopening during the exit neither unmounts nor reports', () => {
    const onDidDismiss = jest.fn();
    renderWithProviders(<Owner onDidDismiss={onDidDismiss} />);
    layoutPanel(400);
    advance(320);
    fireEvent(screen.getByTestId('app-bottom-sheet-scrim', { includeHiddenElements: true }), 'responderRelease');
    // Stops partway through the 180 ms exit, so reopening replaces an animation that is still
    // running. The long wait afterwards would reveal a late unmount or report from the first one.
    advance(100);
    fireEvent.press(screen.getByTestId('owner-open'));
    advance(1000);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    expect(onDidDismiss).not.toHaveBeenCalled();
    expect(translateY()).toBe(0);
  });

  it('a short drag springs back; a long one is handed over and dismissed', () => {
    const onDidDismiss = jest.fn();
    renderWithProviders(<Owner onDidDismiss={onDidDismiss} />);
    layoutPanel(400);
    advance(320);
    // Exactly the limit for a 400-high panel, so the sheet stays; the drag of 150 further down
    // passes it.
    drag(100);
    expect(screen.getByTestId('owner-visible')).toHaveTextContent('true');
    advance(100);
    expect(translateY()).toBe(0);
    drag(150);
    expect(screen.getByTestId('owner-visible')).toHaveTextContent('false');
    // Continues from where the finger let go.
    expect(translateY()).toBeCloseTo(150);
    advance(180);
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });

  it('an owner that keeps the sheet open after a dismissing drag gets the panel back in place', () => {
    renderWithProviders(<Owner keepOpen />);
    layoutPanel(400);
    advance(320);
    // Far enough to be handed over, which leaves progress at 0.5 and the panel at 200. Because the
    // owner does not close, the sheet has to run its enter animation again from there.
    drag(200);
    expect(screen.getByTestId('owner-visible')).toHaveTextContent('true');
    expect(translateY()).toBeCloseTo(200);
    advance(320);
    expect(translateY()).toBe(0);
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });

  it('reopened after a drag dismissal, the sheet waits for its first layout before sliding in', () => {
    renderWithProviders(<Owner />);
    layoutPanel(400);
    advance(320);
    drag(150);
    advance(180);
    expect(screen.queryByText('Sheet content')).toBeNull();
    fireEvent.press(screen.getByTestId('owner-open'));
    advance(320);
    // Progress is still 0 and the height is the 400 remembered from the first opening, so the
    // panel is wholly out however long the clock runs. Only the new layout of 300 starts the
    // slide.
    expect(translateY()).toBe(400);
    layoutPanel(300);
    advance(320);
    expect(translateY()).toBe(0);
  });

  it('a full-screen sheet has no handle row', () => {
    renderWithProviders(
      <AppBottomSheet visible fullScreen onDismiss={jest.fn()}>
        <Text>Full</Text>
      </AppBottomSheet>,
    );
    expect(screen.queryByTestId('app-bottom-sheet-handle')).toBeNull();
    // Expanded from the start, without any keyboard: the panel is fixed to the top and has square
    // corners.
    expect(StyleSheet.flatten(screen.getByTestId('app-bottom-sheet-panel').props.style)).toMatchObject({ top: 0, borderTopLeftRadius: 0 });
  });

  it('never reports a sheet that was never visible', () => {
    const onDidDismiss = jest.fn();
    renderWithProviders(
      <AppBottomSheet visible={false} onDismiss={jest.fn()} onDidDismiss={onDidDismiss}>
        <Text>Never</Text>
      </AppBottomSheet>,
    );
    // Long enough for any enter or exit to have ended, so a wrongly started exit would have
    // reported by now.
    advance(1000);
    expect(screen.queryByText('Never')).toBeNull();
    expect(onDidDismiss).not.toHaveBeenCalled();
  });
});
