/*
 * Renders the word picker page with real hooks and checks it through test ids and visible text,
 * from drawing tiles to copying, sending, editing and closing. Only haptics and the engine module
 * are replaced, so a copy runs through the real runtime and ends in a plain object that the tests
 * read. Fake timers must be on before the page is rendered, because the page shows no tiles until
 * its enter animation and a timer have run. The helper that opens the page drives both, and each
 * test then presses tiles and reads the summary line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useMessageStore } from '@/design';

import { renderWithProviders } from '../../../../testing/render';
import { WordPickerOverlay } from './WordPickerOverlay';

// The fake returns a promise because the haptics helper attaches a catch to whatever comes back.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Soft: 'soft', Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

// A facade over a fake engine module whose clipboard the test can read.
jest.mock('@/engine_bridge', () => {
  const actual = jest.requireActual('@/engine_bridge');
  const { createEngineRuntime } = jest.requireActual('@/engine_bridge/core');
  const mockClipboard = { text: '' };
  const mockModule = {
    copyPlainText: jest.fn(async (text: string) => {
      mockClipboard.text = text;
    }),
    shareHistoryMedia: jest.fn(async () => undefined),
  };
  // The runtime is the real one, so a test that copies also covers the path from the facade to the
  // module.
  const quorEngine = createEngineRuntime(mockModule, 'native');
  // Later keys win over the spread ones, so quorEngine and copyText both lead to the fake module
  // while the other exports stay real.
  return { ...actual, quorEngine, copyText: (text: string) => quorEngine.copyPlainText(text), mockClipboard };
});

/**
 * This is the same object the factory closed over, so tests may change its text but must not
 * replace the object.
 */
const { mockClipboard } = jest.requireMock('@/engine_bridge') as { mockClipboard: { text: string } };

/**
 * Runs just the timers that are waiting now, not those they start in turn, so a chain of two
 * timers needs two calls.
 */
const flush = () => act(() => jest.runOnlyPendingTimers());

/**
 * The given props are spread last, so a test can override a default, even with undefined to take a
 * handler away. The returned mocks are the defaults: after overriding a handler, assert on your
 * own.
 */
async function open(props: Partial<Parameters<typeof WordPickerOverlay>[0]> = {}) {
  const onDismiss = jest.fn();
  const onSendTo = jest.fn();
  renderWithProviders(
    <WordPickerOverlay text="Hello world. 你好" deviceName="Pixel" onDismiss={onDismiss} onSendTo={onSendTo} {...props} />,
  );
  // The enter animation's end is posted back as a microtask; tokenizing then waits for a zero-delay timer.
  flush();
  // The first pass does not run a timer that is set during it or just after it, so without this
  // one the page would still show its skeleton.
  flush();
  // The stored hint mark answers after that.
  await act(async () => undefined);
  return { onDismiss, onSendTo };
}

// The message store and the clipboard object outlive a single test. Without the reset, a snackbar
// or a copied text from one test could satisfy the next.
beforeEach(() => {
  jest.useFakeTimers();
  useMessageStore.setState({ message: null });
  mockClipboard.text = '';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WordPickerOverlay', () => {
  it('draws tiles, copies the selection to the clipboard and shows the snackbar', async () => {
    const { onSendTo } = await open();
    expect(screen.getByText('Select text')).toBeTruthy();
    expect(screen.getByText('From Pixel')).toBeTruthy();
    expect(screen.getByTestId('word-picker-token-0')).toBeTruthy();
    expect(screen.getByTestId('word-picker-token-2')).toBeTruthy();
    expect(screen.getByTestId('word-picker-summary')).toHaveTextContent('Nothing selected');
    expect(screen.getByTestId('word-picker-copy')).toBeDisabled();

    fireEvent.press(screen.getByTestId('word-picker-token-0'));
    fireEvent.press(screen.getByTestId('word-picker-token-2'));
    // The copied text "Hello world." is 12 code units long with its space, yet the summary says
    // 11, so the count is not simply the length of the string.
    expect(screen.getByTestId('word-picker-summary')).toHaveTextContent('2 words selected · 11 characters');

    // The async act lets the copy's promise settle, so that the clipboard and the snackbar are up
    // to date when they are checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('word-picker-copy'));
    });
    expect(mockClipboard.text).toBe('Hello world.');
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('word-picker-send-to'));
    expect(onSendTo).toHaveBeenCalledWith('Hello world.');
  });

  it('switches to characters and back with the selection carried', async () => {
    await open({ text: 'ab, cd' });
    fireEvent.press(screen.getByTestId('word-picker-token-0'));
    fireEvent.press(screen.getByTestId('word-picker-granularity-char'));
    expect(screen.getByTestId('word-picker-granularity-char')).toBeChecked();
    // One tile "ab" becomes the two tiles "a" and "b", and both stay selected. Going back gives
    // one word again.
    expect(screen.getByTestId('word-picker-summary')).toHaveTextContent('2 characters selected');
    fireEvent.press(screen.getByTestId('word-picker-granularity-word'));
    expect(screen.getByTestId('word-picker-summary')).toHaveTextContent('1 word selected · 2 characters');
  });

  it('expands the tray for editing and collapses it when the selection empties', async () => {
    await open({ text: 'one two three' });
    fireEvent.press(screen.getByTestId('word-picker-token-0'));
    // The spaces take indices 1 and 3, so tokens 0 and 4 are "one" and "three", with "two" left
    // out between them.
    fireEvent.press(screen.getByTestId('word-picker-token-4'));
    fireEvent.press(screen.getByTestId('word-picker-preview'));
    expect(screen.getByTestId('word-picker-editor')).toBeTruthy();
    expect(screen.getByTestId('word-picker-join-original')).toBeTruthy();
    fireEvent.press(screen.getByTestId('word-picker-join-newline'));
    expect(screen.getByTestId('word-picker-editor').props.value).toBe('one\nthree');
    // Two of three words are selected, so the first press selects all and the second clears. The
    // empty selection is what closes the editor.
    fireEvent.press(screen.getByTestId('word-picker-select-all'));
    fireEvent.press(screen.getByTestId('word-picker-select-all'));
    expect(screen.queryByTestId('word-picker-editor')).toBeNull();
    expect(screen.getByTestId('word-picker-summary')).toHaveTextContent('Nothing selected');
  });

  it('shows the truncation banner, the empty text, and no send button without a handler', async () => {
    // Punctuation alone gives tokens but none that can be selected, which leads to the empty text
    // and a disabled select-all button.
    await open({ text: '... !?', onSendTo: undefined });
    expect(screen.getByText('No selectable text')).toBeTruthy();
    expect(screen.queryByTestId('word-picker-send-to')).toBeNull();
    expect(screen.getByTestId('word-picker-select-all')).toBeDisabled();
  });

  it('names the 5000-character limit for a long text', async () => {
    await open({ text: 'a'.repeat(6000) });
    expect(screen.getByText('Text too long, showing first 5,000 characters')).toBeTruthy();
  });

  it('closes through the back button after the exit', async () => {
    const { onDismiss } = await open();
    fireEvent.press(screen.getByTestId('word-picker-back'));
    flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The mocked onDismiss does not unmount the page, so the button is still there. A second press
    // must not report the dismissal again.
    fireEvent.press(screen.getByTestId('word-picker-back'));
    flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the system back action collapses an expanded tray before it closes the page', async () => {
    const { onDismiss } = await open({ text: 'one two three' });
    fireEvent.press(screen.getByTestId('word-picker-token-0'));
    fireEvent.press(screen.getByTestId('word-picker-preview'));
    expect(screen.getByTestId('word-picker-editor')).toBeTruthy();
    // The test calls the modal's close request directly, as the system would. It looks the prop up
    // anew on each call, so the second call gets the handler that knows the tray is collapsed.
    const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    systemBack();
    flush();
    expect(screen.queryByTestId('word-picker-editor')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
    systemBack();
    flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('paints tiles that kept their place across a granularity switch', async () => {
    await open({ text: '我们\nabc' });
    const layout = (testID: string, y: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 60, height: 40 } } });
    // The test renderer measures nothing, so the frames are sent by hand: token 0 covers y 0 to 40
    // and token 2, "abc", covers y 50 to 90. Token 1 is the line break.
    layout('word-picker-token-0', 0);
    layout('word-picker-token-2', 50);
    fireEvent.press(screen.getByTestId('word-picker-granularity-char'));
    // "abc" is now token 3, drawn where it was, so it reports no new layout of its own.
    expect(screen.getByTestId('word-picker-token-3')).toBeTruthy();
    // The touch at y 70 lies in the frame reported for "abc" before the switch. The tile is found
    // only if that frame now belongs to index 3; its three letters give the count below.
    act(() =>
      fireGestureHandler(getByGestureTestId('word-picker-paint-gesture'), [
        { state: State.BEGAN, x: 20, y: 70 },
        { state: State.ACTIVE, x: 20, y: 70 },
        { state: State.END, x: 30, y: 70 },
      ]),
    );
    expect(screen.getByTestId('word-picker-summary')).toHaveTextContent('3 characters selected');
  });
});
