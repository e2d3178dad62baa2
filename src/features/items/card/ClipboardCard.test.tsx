/*
 * Renders a single card with mock handlers and checks what it shows, what a screen reader gets and
 * how it answers to touches. Most tests go through renderCard, which returns the mocks along with
 * the exact props, so that a later rerender can change one prop and keep the rest. The gesture
 * tests run on fake timers, which must be installed before the card is touched, and step to the
 * edges of the 300 ms double-tap wait and the 1200 ms copied mark. Copying is asynchronous, so
 * those tests let promises settle before looking for the mark.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { contrastRatio, hueOf, paintOver, TEXT_CONTRAST_MIN } from '@/design/contrast';
import { i18n, switchLanguage } from '@/localization';

import { renderWithProviders } from '../../../../testing/render';
import { makeItem } from '../__fixtures__/homeController';
import { mockMeasureInWindow } from '../../../../testing/measureInWindow';
import { ClipboardCard, type ClipboardCardProps } from './ClipboardCard';

/**
 * The handlers returned are the default mocks. A test that passes its own onDoublePress has to
 * keep its own reference to it, because the returned one is then not attached to the card. The
 * measuring mock is put in place before the card is rendered.
 */
function renderCard(props: Partial<ClipboardCardProps> & { item: ClipboardItem }, options: { measure?: [number, number, number, number] } = {}) {
  const handlers = {
    onPress: jest.fn(),
    onDoublePress: jest.fn(async () => true),
    onLongPress: jest.fn(),
  };
  // Caller's props come last so that they win over the defaults, including an explicit null for
  // onDoublePress.
  const allProps: ClipboardCardProps = { isLatest: false, isSelected: false, isSelectMode: false, ...handlers, ...props };
  if (options.measure) mockMeasureInWindow(options.measure);
  const view = renderWithProviders(<ClipboardCard {...allProps} />);
  return { ...handlers, ...view, props: allProps };
}

/**
 * flatten gives undefined for a missing style; the empty object lets callers read a property
 * without a check.
 */
const flat = (style: unknown): ViewStyle => (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as ViewStyle;

/** The chip keeps its kind's hue, in a tone its white label reads on. */
function expectReadableChipIn(kindColor: string) {
  const chip = screen.getByTestId('history-card-chip');
  const fill = String(flat(chip.props.style).backgroundColor);
  // Matches whatever non-empty text the chip holds, so the helper works for TXT, PDF and Archive
  // alike.
  const label = String(StyleSheet.flatten(within(chip).getByText(/.+/).props.style).color);
  expect(Math.abs(hueOf(fill) - hueOf(kindColor))).toBeLessThan(3);
  expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
}

describe('ClipboardCard bodies', () => {
  it('an image card draws its kind label and time on a surface that reads over a white picture', () => {
    renderCard({ item: makeItem({ profileHash: 'i9', type: 'Image', text: '[Image]', fileUri: 'file:///white.png' }) });
    for (const [surfaceID, text] of [
      ['history-card-label-surface', 'Image'],
      ['history-card-time-surface', /ago|now/],
    ] as const) {
      const surface = screen.getByTestId(surfaceID);
      // The fill is first laid over white, the picture's colour here, so a see-through surface is
      // judged by the colour the eye would see behind the text.
      const behind = paintOver(String(flat(surface.props.style).backgroundColor), '#FFFFFF');
      const color = String(StyleSheet.flatten(within(surface).getByText(text).props.style).color);
      expect(contrastRatio(color, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
    }
  });

  // Each row gives an item, the test id of the body it must get, its kind label and the text to
  // find. A null text skips the last check, as picture cards show no name here. In the long row
  // 450 characters must come out as exactly 400, and a File with a picture to preview is labelled
  // Image, not File.
  it.each([
    ['short text', makeItem({ profileHash: 't1', text: '  hello  ' }), 'history-card-body-text-t1', 'Text', 'hello'],
    ['long text', makeItem({ profileHash: 't2', text: 'x'.repeat(450) }), 'history-card-body-text-t2', 'Text', 'x'.repeat(400)],
    ['link', makeItem({ profileHash: 'u1', text: 'https://www.github.com/quor' }), 'history-card-body-url-u1', 'Link', 'www.github.com'],
    ['image', makeItem({ profileHash: 'i1', type: 'Image', text: '[Image]', fileUri: 'file:///a.png' }), 'history-card-body-image-i1', 'Image', null],
    [
      'file with preview image',
      makeItem({ profileHash: 'f0', type: 'File', text: 'photo.jpg', dataName: 'photo.jpg', fileUri: 'file:///p.jpg' }),
      'history-card-body-image-f0',
      'Image',
      null,
    ],
    ['file', makeItem({ profileHash: 'f1', type: 'File', text: 'notes.txt', dataName: 'notes.txt' }), 'history-card-body-file-f1', 'File', 'notes'],
    [
      'group',
      makeItem({ profileHash: 'g1', type: 'Group', text: 'report.pdf (+2)', dataName: 'report.pdf (+2)' }),
      'history-card-body-group-g1',
      'Archive',
      'report.pdf (+2)',
    ],
  ])('%s', (_name, item, bodyId, label, shownText) => {
    renderCard({ item });
    expect(screen.getByTestId(`history-card-${item.profileHash}`)).toBeTruthy();
    expect(screen.getByTestId(bodyId)).toBeTruthy();
    // The label may be drawn more than once on a card, and getByText would throw on a second
    // match.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    if (shownText) expect(screen.getByText(shownText)).toBeTruthy();
  });

  // A known extension moves from the name into the chip: notes.txt becomes TXT and notes. With
  // budget.numbers the chip falls back to File, so the name stays whole and the extension is not
  // lost.
  it.each([
    ['notes.txt', 'TXT', '#5AC8FA', 'notes'],
    ['budget.numbers', 'File', '#FF9500', 'budget.numbers'],
    ['report.pdf', 'PDF', '#E0383E', 'report'],
  ])('a file named %p shows chip %p in the hue of %p and name %p', (name, chip, color, shown) => {
    renderCard({ item: makeItem({ type: 'File', text: name, dataName: name }) });
    expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    expectReadableChipIn(color);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('gives a group card the purple Archive chip whatever its name', () => {
    // The same name on a File item gives a TXT chip, so here the type has to win over the
    // extension.
    renderCard({ item: makeItem({ type: 'Group', text: 'notes.txt', dataName: 'notes.txt' }) });
    expectReadableChipIn('#AF52DE');
    expect(screen.getAllByText('Archive').length).toBeGreaterThan(0);
  });

  // 1536 / 1024 = 1.5, hence 1.5 KiB. An unknown size and a size of 0 are treated alike: no size
  // is drawn, not even "0 B".
  it.each([
    [undefined, null],
    [0, null],
    [1536, '1.5 KiB'],
  ])('a file of size %p shows meta %p', (size, meta) => {
    renderCard({ item: makeItem({ type: 'File', text: 'a.pdf', dataName: 'a.pdf', size }) });
    if (meta) expect(screen.getByText(meta)).toBeTruthy();
    else expect(screen.queryByText(/ B$/)).toBeNull();
  });

  it('shows the host whole and the letter after "www." on a link card', () => {
    renderCard({ item: makeItem({ text: 'https://www.example.org/page' }) });
    expect(screen.getByText('www.example.org')).toBeTruthy();
    expect(screen.getByText('E')).toBeTruthy();
    // The title may wrap after its separators only.
    expect(screen.getByText('www.\u200Bexample.\u200Borg/\u200Bpage')).toBeTruthy();
  });

  it('names a look-alike host on a link card in the form it opens, in the title as in the label', () => {
    renderCard({ item: makeItem({ text: 'https://аррӏе.com/signin' }) });
    expect(screen.getByText('xn--80ak6aa92e.com')).toBeTruthy();
    expect(screen.getByText(/^xn-\u200B?-\u200B?80ak6aa92e\.\u200B?com\/\u200B?signin$/)).toBeTruthy();
    expect(screen.queryByText(/аррӏе/)).toBeNull();
  });

  it('shows the placeholder for an image without a local file', () => {
    // The item has a fileUri, yet isLocalFileReady is false, and the flag decides.
    renderCard({ item: makeItem({ type: 'Image', text: '[Image]', isLocalFileReady: false, fileUri: 'file:///x.png' }) });
    expect(screen.getByTestId('history-card-image-placeholder')).toBeTruthy();
  });

  it('draws the latest dot only on the latest item', () => {
    const { rerender, props } = renderCard({ item: makeItem() });
    expect(screen.queryByTestId('history-card-latest-dot')).toBeNull();
    // Spreading the first render's props keeps the item and the handlers identical, so isLatest is
    // the only difference.
    rerender(<ClipboardCard {...props} isLatest />);
    expect(screen.getByTestId('history-card-latest-dot')).toBeTruthy();
  });

  it('labels the card for the screen reader', () => {
    renderCard({ item: makeItem({ profileHash: 'a', type: 'File', text: 'x', dataName: 'doc.pdf' }) });
    const card = screen.getByTestId('history-card-a');
    // The order is kind, time, chip, name. The name comes from dataName without its extension; the
    // text "x" is not read out.
    expect(card.props.accessibilityLabel).toBe('File, Just now, PDF, doc');
    expect(card.props.accessibilityHint).toBe('Open details; double tap to copy');
    expect(card.props.accessibilityRole).toBe('button');
  });

  // No prop changes here, so memo alone would keep the old label; the redraw has to come from the
  // translation hook inside the card.
  it('names its kind in a new language', async () => {
    renderCard({ item: makeItem({ profileHash: 'a', type: 'File', text: 'x', dataName: 'doc.pdf' }) });
    const kindOfName = () => String(screen.getByTestId('history-card-a').props.accessibilityLabel).split(',')[0];
    const english = i18n.t('history:kind.file');
    expect(kindOfName()).toBe(english);
    try {
      await act(async () => {
        await switchLanguage('de');
      });
      // Were the German word missing and English used in its place, the next check would pass
      // without proving anything.
      expect(i18n.t('history:kind.file')).not.toBe(english);
      expect(kindOfName()).toBe(i18n.t('history:kind.file'));
    } finally {
      // The language is shared by the tests that follow, which expect English, so it is set back
      // even when a check above fails.
      await act(async () => {
        await switchLanguage('en');
      });
    }
    expect(kindOfName()).toBe(english);
  });
});

describe('ClipboardCard gestures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Lets settled promises and the state updates they cause run, without moving the fake clock.
  const flush = () => act(async () => {});

  it('opens on a single tap only after the double-tap wait', () => {
    const item = makeItem({ profileHash: 'p' });
    const { onPress, onDoublePress } = renderCard({ item });
    fireEvent.press(screen.getByTestId('history-card-p'));
    // The wait is 300 ms: at 299 nothing may have happened, and the one millisecond that follows
    // completes it.
    act(() => jest.advanceTimersByTime(299));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledWith(item);
    expect(onDoublePress).not.toHaveBeenCalled();
  });

  it('copies on a second tap within 300 ms and shows the copied mark for 1200 ms', async () => {
    const item = makeItem({ profileHash: 'p' });
    const { onPress, onDoublePress } = renderCard({ item });
    fireEvent.press(screen.getByTestId('history-card-p'));
    // One millisecond before the first tap would count as single, so this second tap still makes a
    // pair.
    act(() => jest.advanceTimersByTime(299));
    fireEvent.press(screen.getByTestId('history-card-p'));
    await flush();
    expect(onDoublePress).toHaveBeenCalledWith(item);
    expect(screen.getByTestId('history-card-copied-p')).toBeTruthy();
    expect(screen.getByText('Copied')).toBeTruthy();
    // Runs past the 300 ms wait, which shows that the second tap cancelled the first one's single
    // press. The steps 1000 + 199 + 1 then add up to 1200 ms, with the mark present at 1199 and
    // gone at 1200.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByTestId('history-card-copied-p')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('history-card-copied-p')).toBeNull();
  });

  it('restarts the 1200 ms on a second successful copy', async () => {
    renderCard({ item: makeItem({ profileHash: 'p' }) });
    const card = screen.getByTestId('history-card-p');
    fireEvent.press(card);
    fireEvent.press(card);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(card);
    fireEvent.press(card);
    await flush();
    // 2000 ms after the first copy and 1000 ms after the second. Without a restart the mark would
    // have gone at 1200; with it, the end is at 2200, which the last 200 ms reach.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('history-card-copied-p')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('history-card-copied-p')).toBeNull();
  });

  it('shows no mark when the copy fails', async () => {
    const item = makeItem({ profileHash: 'p' });
    // The handler resolves to false, its way of reporting that nothing was copied.
    renderCard({ item, onDoublePress: jest.fn(async () => false) });
    fireEvent.press(screen.getByTestId('history-card-p'));
    fireEvent.press(screen.getByTestId('history-card-p'));
    await flush();
    expect(screen.queryByTestId('history-card-copied-p')).toBeNull();
  });

  it('treats taps 301 ms apart as two single taps', () => {
    const { onPress, onDoublePress } = renderCard({ item: makeItem({ profileHash: 'p' }) });
    fireEvent.press(screen.getByTestId('history-card-p'));
    // The first tap has already fired at 300 ms, so the next one starts a wait of its own instead
    // of completing a pair.
    act(() => jest.advanceTimersByTime(301));
    fireEvent.press(screen.getByTestId('history-card-p'));
    act(() => jest.advanceTimersByTime(301));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onDoublePress).not.toHaveBeenCalled();
  });

  it('taps at once without a copy handler', () => {
    const { onPress } = renderCard({ item: makeItem({ profileHash: 'p' }), onDoublePress: null });
    // No time is advanced before the check: with nothing to tell a single tap from, the press must
    // go through synchronously.
    fireEvent.press(screen.getByTestId('history-card-p'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('history-card-p').props.accessibilityHint).toBe('Copy this item; long press for more actions');
  });

  it('reports the measured anchor on a long press', () => {
    const item = makeItem({ profileHash: 'p' });
    const { onLongPress, onPress } = renderCard({ item }, { measure: [10, 20, 160, 180] });
    fireEvent(screen.getByTestId('history-card-p'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(item, { x: 10, y: 20, width: 160, height: 180 });
    // Longer than the 300 ms wait, so a tap left pending by the long press would show up here.
    act(() => jest.advanceTimersByTime(400));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reports a null anchor for a card without size', () => {
    const item = makeItem({ profileHash: 'p' });
    // A width of 0 is enough to make the rectangle unusable, even though the height is 180.
    const { onLongPress } = renderCard({ item }, { measure: [10, 20, 0, 180] });
    fireEvent(screen.getByTestId('history-card-p'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(item, null);
  });

  it('reports a null anchor at once when the view cannot be measured', () => {
    const item = makeItem({ profileHash: 'p' });
    const spy = mockMeasureInWindow([0, 0, 0, 0]);
    // Replaces the measuring mock with one that throws. renderCard is then called without a
    // measure option, since that would set the mock up again. The error must not reach the caller:
    // the long press still reports, with a null anchor.
    spy.mockImplementation(() => {
      throw new Error('view is gone');
    });
    const { onLongPress } = renderCard({ item });
    fireEvent(screen.getByTestId('history-card-p'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(item, null);
  });

  it('copies through the screen reader action', async () => {
    const item = makeItem({ profileHash: 'p' });
    const { onDoublePress } = renderCard({ item });
    // Sends the action by name, as a screen reader would; it goes straight to copying, with no
    // double-tap wait.
    fireEvent(screen.getByTestId('history-card-p'), 'accessibilityAction', { nativeEvent: { actionName: 'copy' } });
    await flush();
    expect(onDoublePress).toHaveBeenCalledWith(item);
    expect(screen.getByTestId('history-card-copied-p')).toBeTruthy();
  });

  // Rerendering without a key keeps the same component instance and gives it another item, which
  // is what happens to a reused grid cell. State held by the instance must therefore be tied to
  // the item's profileHash.
  it('leaves the copied mark and a pending tap with their item when the card is reused for another', async () => {
    const first = makeItem({ profileHash: 'p' });
    const second = makeItem({ profileHash: 'q', text: 'other' });
    const { onPress, rerender, props } = renderCard({ item: first });
    fireEvent.press(screen.getByTestId('history-card-p'));
    fireEvent.press(screen.getByTestId('history-card-p'));
    await flush();
    expect(screen.getByTestId('history-card-copied-p')).toBeTruthy();
    rerender(<ClipboardCard {...props} item={second} />);
    expect(screen.queryByTestId('history-card-copied-q')).toBeNull();

    fireEvent.press(screen.getByTestId('history-card-q'));
    // Goes back to the first item while a tap on the second is still pending. After 500 ms that
    // tap must not have fired for either item, and the first item's mark must not have come back.
    rerender(<ClipboardCard {...props} item={first} />);
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('history-card-copied-p')).toBeNull();
  });

  it('drops a pending tap when the card closes', () => {
    const { onPress, unmount } = renderCard({ item: makeItem({ profileHash: 'p' }) });
    fireEvent.press(screen.getByTestId('history-card-p'));
    unmount();
    // Well past the 300 ms at which the tap would have fired had its timer outlived the card.
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ClipboardCard in select mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A copy handler is passed, but select mode must ignore it. Each press then counts by itself
  // without a wait, so two quick taps toggle on and off again rather than making a pair.
  it('toggles at once, twice for two quick taps, and never copies', async () => {
    const { onPress, onDoublePress } = renderCard({ item: makeItem({ profileHash: 's' }), isSelectMode: true });
    const card = screen.getByTestId('history-card-s');
    fireEvent.press(card);
    fireEvent.press(card);
    await act(async () => {});
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onDoublePress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('history-card-copied-s')).toBeNull();
  });

  it.each([
    [true, 'checkmark-circle'],
    [false, 'ellipse-outline'],
  ])('selected %p: checkbox role, state and selection mark', (isSelected) => {
    renderCard({ item: makeItem({ profileHash: 's' }), isSelectMode: true, isSelected });
    const card = screen.getByTestId('history-card-s');
    expect(card.props.accessibilityRole).toBe('checkbox');
    expect(card.props.accessibilityState).toEqual({ selected: isSelected, checked: isSelected });
    expect(card.props.accessibilityHint).toBe('Toggle selection for this item');
    // The copy action is withdrawn in select mode, where copying is switched off.
    expect(card.props.accessibilityActions).toBeUndefined();
    expect(screen.getByTestId('history-card-selection-s')).toBeTruthy();
  });

  // The border follows isSelected alone, while the mark, the checkbox role and the checked state
  // need select mode as well.
  it('outside select mode a selected card has the accent border but no mark and stays a button', () => {
    renderCard({ item: makeItem({ profileHash: 's' }), isSelected: true });
    const card = screen.getByTestId('history-card-s');
    expect(card.props.accessibilityRole).toBe('button');
    expect(card.props.accessibilityState?.selected).toBeUndefined();
    expect(card.props.accessibilityState?.checked).toBeUndefined();
    expect(flat(card.props.style).borderWidth).toBe(2);
    expect(screen.queryByTestId('history-card-selection-s')).toBeNull();
  });
});
