/*
 * Checks the app-wide snackbar from its store up to its hosts: how long a message holds, what
 * replacing or clearing it does, the copy helper, the toast's timing and which screen shows a
 * message. Tests raise messages through the store and step fake timers, then read the store and
 * the rendered tree. The toast's life is counted as 240 ms of entrance, the hold, and 180 ms of
 * exit, and several tests stop one millisecond short to pin the exact end. The store is shared by
 * all tests, so its message is reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { copyAndNotify } from './copyAndNotify';
import { snackbarHoldMs, useMessageStore } from './messageStore';
import { MessageToast } from './MessageToast';
import { SnackbarHost } from './SnackbarHost';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('../../testing/fakeAnimations').reanimatedWithTimers());

/**
 * Wires the toast straight to the store without a host, so the end of its exit calls clearMessage
 * and a test can read the finish from the store.
 */
function ConnectedToast() {
  const message = useMessageStore((state) => state.message);
  const clearMessage = useMessageStore((state) => state.clearMessage);
  return <MessageToast message={message} onMessageShown={clearMessage} />;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useMessageStore.setState({ message: null });
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('snackbarHoldMs', () => {
  // An action outranks the type, so a success with one holds 6000 rather than 2500. A screen
  // reader raises the hold to at least 10000: max(5000, 10000) for the plain error, max(6000,
  // 10000) for the action.
  it.each([
    [{ type: 'success' as const }, false, 2500],
    [{ type: 'info' as const }, false, 3000],
    [{ type: 'error' as const }, false, 5000],
    [{ type: 'success' as const, action: { label: 'Undo', onPress: () => undefined } }, false, 6000],
    [{ type: 'error' as const }, true, 10000],
    [{ type: 'success' as const, action: { label: 'Undo', onPress: () => undefined } }, true, 10000],
  ])('%j with screen reader %s holds %i ms', (message, isScreenReaderOn, expected) => {
    expect(snackbarHoldMs(message, isScreenReaderOn)).toBe(expected);
  });
});

describe('useMessageStore', () => {
  it('defaults to info and replaces the current message, calling its onTimeout once', () => {
    const onTimeout = jest.fn();
    useMessageStore.getState().showMessage('first', 'success', { onTimeout });
    // No type is given, so 'info' applies. showMessage calls the onTimeout of the message it
    // replaces before it stores the new one.
    useMessageStore.getState().showMessage('second');
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message).toEqual({ text: 'second', type: 'info' });
    // clearMessage calls no onTimeout, so whoever ends a message by time has to call it first.
    useMessageStore.getState().clearMessage();
    expect(useMessageStore.getState().message).toBeNull();
  });
});

describe('copyAndNotify', () => {
  it('says copied only once the copy has finished, and nothing when it fails', async () => {
    let finish = () => undefined as void;
    const copying = copyAndNotify(() => new Promise<void>((resolve) => (finish = resolve)), 'Copied');
    await Promise.resolve();
    expect(useMessageStore.getState().message).toBeNull();
    finish();
    await copying;
    expect(useMessageStore.getState().message).toEqual({ text: 'Copied', type: 'success' });

    useMessageStore.getState().clearMessage();
    const failure = new Error('no clipboard');
    await expect(copyAndNotify(() => Promise.reject(failure), 'Copied')).rejects.toBe(failure);
    expect(useMessageStore.getState().message).toBeNull();
  });
});

describe('MessageToast', () => {
  it('shows a success message for 240 + 2500 + 180 ms, then clears it', () => {
    renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('Copied', 'success'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Copied');
    advance(240 + 2500 + 179);
    expect(useMessageStore.getState().message).not.toBeNull();
    advance(1);
    expect(useMessageStore.getState().message).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a newer message restarts the full time and the first never times out twice', () => {
    const onTimeout = jest.fn();
    renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('first', 'success', { onTimeout }));
    advance(2000);
    act(() => useMessageStore.getState().showMessage('second', 'info'));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // Counted from the second message: 240 + 3000 + 180 is 3420 ms, and this is 3419. Had the
    // first one's clock gone on, it would have cleared the store 920 ms in.
    advance(240 + 3000 + 179);
    expect(useMessageStore.getState().message?.text).toBe('second');
    advance(1);
    expect(useMessageStore.getState().message).toBeNull();
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('a timed-out message calls its onTimeout before it is cleared', () => {
    // The expectation runs inside the callback, at the one moment when the order of calling and
    // clearing can be seen.
    const onTimeout = jest.fn(() => expect(useMessageStore.getState().message).not.toBeNull());
    renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('bye', 'error', { onTimeout }));
    advance(240 + 5000 + 180);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('the action calls onPress, not onTimeout, then fades out in 180 ms and clears', () => {
    const onPress = jest.fn();
    const onTimeout = jest.fn();
    renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('Deleted', 'success', { action: { label: 'Undo', onPress }, onTimeout }));
    advance(240 + 2500 + 180);
    // An action holds 6000 ms whatever the type.
    expect(useMessageStore.getState().message).not.toBeNull();
    fireEvent.press(screen.getByTestId('snackbar-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The fade counts from the press, so the rest of the 6000 ms hold no longer matters.
    advance(179);
    expect(useMessageStore.getState().message).not.toBeNull();
    advance(1);
    expect(useMessageStore.getState().message).toBeNull();
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('a toast closed during the action fade-out still clears the used message', () => {
    const onPress = jest.fn();
    const toast = renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('Deleted', 'info', { action: { label: 'Undo', onPress } }));
    advance(240);
    fireEvent.press(screen.getByTestId('snackbar-action'));
    // Halfway through the 180 ms fade, so its end has not cleared the message yet.
    advance(90);
    toast.unmount();
    advance(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('a newer message during the action fade-out is kept and runs its full time', () => {
    renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('Deleted', 'info', { action: { label: 'Undo', onPress: jest.fn() } }));
    advance(240);
    fireEvent.press(screen.getByTestId('snackbar-action'));
    // The old fade has 90 ms left; if its end still cleared the store, it would take the new
    // message with it.
    advance(90);
    act(() => useMessageStore.getState().showMessage('Saved', 'success'));
    advance(240 + 2500 + 179);
    expect(useMessageStore.getState().message?.text).toBe('Saved');
    advance(1);
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('holds 10000 ms while a screen reader is on', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    renderWithProviders(<ConnectedToast />);
    // Lets the mocked promise settle, so the toast knows of the screen reader before the message
    // is raised.
    await act(async () => undefined);
    act(() => useMessageStore.getState().showMessage('Oops', 'error'));
    advance(240 + 5000 + 180);
    expect(useMessageStore.getState().message).not.toBeNull();
    // 5420 + 5000 is 10420 ms, which is 240 + 10000 + 180.
    advance(5000);
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('a toast closed during the hold leaves the message for the next one, shown from the start', () => {
    const first = renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('Saved', 'success'));
    advance(1000);
    first.unmount();
    // Longer than the whole life of a success: closing the toast must have stopped its clock, or
    // the message would be gone.
    advance(10000);
    expect(useMessageStore.getState().message?.text).toBe('Saved');
    renderWithProviders(<ConnectedToast />);
    // The second toast starts over with the entrance; the 1000 ms spent on the first one do not
    // count.
    advance(240 + 2500 + 179);
    expect(useMessageStore.getState().message?.text).toBe('Saved');
    advance(1);
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('a message without an action lets touches through; the snackbar is a polite live region', () => {
    renderWithProviders(<ConnectedToast />);
    act(() => useMessageStore.getState().showMessage('Hi'));
    const snackbar = screen.getByTestId('snackbar');
    expect(snackbar.props.pointerEvents).toBe('none');
    expect(snackbar.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
  });
});

describe('SnackbarHost', () => {
  // The main screen stays mounted while the page comes and goes after it, so the page's host joins
  // the list last and is the top one.
  function Screens({ page }: { page: boolean }) {
    return (
      <>
        <View testID="main">
          <SnackbarHost />
        </View>
        {page ? (
          <View testID="page">
            <SnackbarHost />
          </View>
        ) : null}
      </>
    );
  }
  // Looks inside one screen. getByTestId throws when that screen is not mounted, so a null means
  // the screen is there and shows no snackbar.
  const shownIn = (id: string) => within(screen.getByTestId(id)).queryByTestId('snackbar');

  // Runs after the outer reset and empties hosts too, so no leftover id can count as the top host.
  beforeEach(() => useMessageStore.setState({ message: null, hosts: [] }));

  it('shows a message only on the screen on top when it was raised, not on a screen opened after it', () => {
    const view = renderWithProviders(<Screens page={false} />);
    act(() => useMessageStore.getState().showMessage('Transfer continues in background'));
    // The page's host goes on top now, but the message already carries the main host's id and
    // stays with it.
    view.rerender(<Screens page />);
    expect(shownIn('main')).toHaveTextContent('Transfer continues in background');
    expect(shownIn('page')).toBeNull();
  });

  it('a message whose screen is left before its time goes with it, and the next screen shows nothing', () => {
    const onTimeout = jest.fn();
    const view = renderWithProviders(<Screens page />);
    act(() => useMessageStore.getState().showMessage('Cache cleared', 'success', { onTimeout }));
    expect(shownIn('page')).toHaveTextContent('Cache cleared');
    expect(shownIn('main')).toBeNull();
    advance(1000);
    // Unmounting the page removes its host, and removeHost calls onTimeout and clears the message,
    // though 1000 ms is less than its full time.
    view.rerender(<Screens page={false} />);
    expect(useMessageStore.getState().message).toBeNull();
    expect(onTimeout).toHaveBeenCalledTimes(1);
    view.rerender(<Screens page />);
    advance(100);
    expect(shownIn('page')).toBeNull();
    expect(shownIn('main')).toBeNull();
  });

  it('a message raised while no host is on screen is shown by the top host only', () => {
    // With no hosts the message gets no hostId, so messageForHost gives it to whichever host is
    // last in the list.
    act(() => useMessageStore.getState().showMessage('Copied'));
    renderWithProviders(<Screens page />);
    expect(shownIn('page')).toHaveTextContent('Copied');
    expect(shownIn('main')).toBeNull();
  });
});

