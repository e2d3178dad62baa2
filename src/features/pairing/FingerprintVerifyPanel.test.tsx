/*
 * Checks the fingerprint panel through what it renders: ticking and hiding groups, copying, the
 * two modes, and a text that is no fingerprint. Fake timers and a spied engine copy are set up
 * before each test, so the copied mark can be timed exactly and a copy succeeds unless a test
 * makes it fail. The cell helpers look groups up under the panel's default test ID, so they fit
 * only panels drawn without fingerprintTestID.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { quorEngine } from '@/engine_bridge';
import { renderWithProviders } from '../../../testing/render';

import { COPIED_MARK_MS, FingerprintVerifyPanel } from './FingerprintVerifyPanel';

/**
 * Both halves are the same, so each group's text appears in two cells; tests that need one
 * particular cell look it up by index.
 */
const GROUPED = '0123 4567 89ab cdef 0123 4567 89ab cdef';
const GRID = 'devices-approve-fingerprint';

function cell(index: number) {
  return screen.getByTestId(`${GRID}-group-${index}`);
}

function isTicked(index: number): boolean {
  // A cell without accessibility state counts as unticked, while a cell that is not on screen
  // makes getByTestId throw.
  return cell(index).props.accessibilityState?.checked === true;
}

describe('FingerprintVerifyPanel', () => {
  let copy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The panel copies through copyText, and the copy tests count on that call reaching this
    // engine method.
    copy = jest.spyOn(quorEngine, 'copyPlainText').mockResolvedValue(undefined);
  });

  afterEach(() => {
    copy.mockRestore();
    jest.useRealTimers();
  });

  it('shows the groups beside the cat from the start in verify mode', () => {
    renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} />);
    expect(screen.getByTestId('fingerprint-cat-svg')).toBeTruthy();
    expect(screen.getByTestId(GRID)).toBeTruthy();
    // Groups 2 and 6 both hold "89ab", hence two matches, and they are drawn in capitals although
    // the input is in lower case.
    expect(screen.getAllByText('89AB')).toHaveLength(2);
    expect(screen.getByText('Hide full fingerprint')).toBeTruthy();
    expect(screen.getByText('Compare all 8 fingerprint groups on both devices')).toBeTruthy();
    expect(screen.getByTestId('fingerprint-copy')).toBeTruthy();
  });

  it('marks the toggle chip with the hash sign', () => {
    renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} />);
    // The search stays inside the chip, so icons elsewhere in the panel can't satisfy it; an icon
    // from another set would leave the list empty.
    const icons = within(screen.getByTestId('fingerprint-toggle-hex')).UNSAFE_getAllByType(MaterialIcons);
    expect(icons.map((icon) => icon.props.name)).toEqual(['tag']);
  });

  it('hides and shows the groups, and the copy chip with them, in verify mode', () => {
    renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} />);
    fireEvent.press(screen.getByTestId('fingerprint-toggle-hex'));
    expect(screen.queryByTestId(GRID)).toBeNull();
    expect(screen.queryByTestId('fingerprint-copy')).toBeNull();
    expect(screen.getByText('Full fingerprint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fingerprint-toggle-hex'));
    expect(screen.getByTestId(GRID)).toBeTruthy();
  });

  it('ticks and unticks groups, and a new approval key clears the ticks and shows the groups', () => {
    const view = renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} snapshotKey="dev@1:" />);
    fireEvent.press(cell(0));
    fireEvent.press(cell(5));
    // Group 1 was never pressed and shows that a press ticks its own cell alone.
    expect([0, 1, 5].map(isTicked)).toEqual([true, false, true]);
    fireEvent.press(cell(5));
    expect(isTicked(5)).toBe(false);

    // The groups are hidden before the key changes, so finding the grid afterwards proves that the
    // reset opened it again.
    fireEvent.press(screen.getByTestId('fingerprint-toggle-hex'));
    view.rerender(<FingerprintVerifyPanel fingerprint={GROUPED} snapshotKey="dev@2:" />);
    expect(screen.getByTestId(GRID)).toBeTruthy();
    expect(isTicked(0)).toBe(false);
  });

  it('keeps the ticks when only the theme changes', () => {
    const view = renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} snapshotKey="k" />, { themeMode: 'light' });
    fireEvent.press(cell(2));
    // Only surface differs between the two renders, and it is not part of the key that resets the
    // panel.
    view.rerender(<FingerprintVerifyPanel fingerprint={GROUPED} snapshotKey="k" surface="surfaceMid" />);
    expect(isTicked(2)).toBe(true);
  });

  it('copies the fingerprint as given and marks it copied for 1800 ms from the first copy', async () => {
    renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} />);
    // The async act lets the copy promise settle, so the mark is already set when the assertions
    // run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('fingerprint-copy'));
    });
    expect(copy).toHaveBeenCalledWith(GROUPED);
    expect(screen.getByText('Copied')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1000);
      fireEvent.press(screen.getByTestId('fingerprint-copy'));
    });
    await act(async () => {
      // The first copy's timer is due at 1800 ms and the second's at 2800 ms. This step goes from
      // 1000 to 1800 ms, so the mark must go with the first timer.
      jest.advanceTimersByTime(COPIED_MARK_MS - 1000);
    });
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('leaves the panel as it was when the copy fails', async () => {
    // Replaces the resolving copy from beforeEach for this test.
    copy.mockRejectedValue(new Error('unavailable'));
    renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('fingerprint-copy'));
    });
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('clears its copied-mark timers when it unmounts', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const view = renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('fingerprint-copy'));
    });
    // Other code may set timers during the render, so the mark's timer is picked out by its delay.
    const markCall = setTimer.mock.calls.findIndex(([, delay]) => delay === COPIED_MARK_MS);
    expect(markCall).toBeGreaterThanOrEqual(0);
    // Read before the spy is restored, since restoring also drops its recorded calls and results.
    const markTimer = setTimer.mock.results[markCall].value;
    setTimer.mockRestore();
    view.unmount();
    // Worked out before clearTimer is restored for the same reason, and asserted last so that a
    // failure can't leave the spy in place.
    const cleared = clearTimer.mock.calls.some(([timer]) => timer === markTimer);
    clearTimer.mockRestore();
    expect(cleared).toBe(true);
  });

  it('in trusted mode shows the groups, a copy chip below them and no toggle', () => {
    renderWithProviders(<FingerprintVerifyPanel fingerprint={GROUPED} mode="trusted" fingerprintTestID="device-fp" />);
    expect(screen.getByTestId('device-fp')).toBeTruthy();
    expect(screen.queryByTestId('fingerprint-toggle-hex')).toBeNull();
    expect(screen.getByTestId('fingerprint-copy')).toBeTruthy();
    expect(screen.getByText('Device cat traits')).toBeTruthy();
  });

  it('shows no cat and the words of a text that is not a fingerprint', () => {
    renderWithProviders(<FingerprintVerifyPanel fingerprint="not a fingerprint" />);
    expect(screen.queryByTestId('fingerprint-cat-svg')).toBeNull();
    // The text is split at its spaces and its third word gets a cell of its own, not put into
    // capitals.
    expect(screen.getByText('fingerprint')).toBeTruthy();
    expect(screen.getByText('Compare all 8 fingerprint groups on both devices')).toBeTruthy();
  });

  it('labels the cat with its traits', () => {
    // Written in capitals without spaces, unlike GROUPED, and still accepted as a fingerprint.
    renderWithProviders(<FingerprintVerifyPanel fingerprint="0123456789ABCDEF0123456789ABCDEF" />);
    // ears 3, eyes 0, mouth 1, tail 3, accessory 0, coat 3
    expect(screen.getByTestId('fingerprint-cat-svg').props.accessibilityLabel).toBe(
      'Pairing cat: Notched ears · Open eyes · Open mouth · Short tail · No accessory · Calico',
    );
    expect(screen.getByText('Calico')).toBeTruthy();
  });
});
