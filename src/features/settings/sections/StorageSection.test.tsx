/*
 * Checks the storage page and the pure rules behind it. The table-driven cases call the rules
 * directly with plain values, while the page cases first put a settings document and store fields
 * in place with holdSettings, then render, settle and look rows up by test id. Fake timers run
 * throughout, so the page's polling moves only when a case advances the clock. Outcomes are read
 * from three places: the recorded document writes, the snackbar store and the alert spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EngineError } from '@/engine_bridge';
import { useMessageStore } from '@/design';
import { i18n } from '@/localization';

import { alertSpy, documentFixture, holdSettings, renderSettingsPage, resetMessages, settle } from '../__fixtures__/settingsHarness';
import { MIB } from '../limits';
import { laterMigrationFailureCode, storageOverview } from './storageRules';

const GIB = 1024 * MIB;

beforeEach(() => {
  // Must be in force before a page renders, because the page starts its interval on focus and the
  // polling case counts its ticks by hand.
  jest.useFakeTimers();
  // The snackbar message lives in a store shared by the cases here, so one left by an earlier case
  // could satisfy a later assertion.
  resetMessages();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the storage overview', () => {
  // Within the limit, shares are parts of the limit: 30 and 10 of 100 give 0.3 and 0.1, leaving
  // 0.6 free. Above it they are parts of the used total: 150 and 50 make 200, so 0.75 and 0.25,
  // with nothing free. A part of zero bytes gets no segment, and undefined figures differ from
  // zero ones only in hasFigures.
  it.each([
    ['missing figures', undefined, undefined, 100, { hasFigures: false, used: 0, segments: [] }],
    ['nothing used', 0, 0, 100, { hasFigures: true, used: 0, segments: [] }],
    ['a share of the limit', 30, 10, 100, { hasFigures: true, used: 40, segments: [['stored', 0.3], ['reserved', 0.1], ['free', 0.6]] }],
    ['above the limit: no free segment', 150, 50, 100, { hasFigures: true, used: 200, segments: [['stored', 0.75], ['reserved', 0.25]] }],
    ['no reserved bytes', 50, 0, 100, { hasFigures: true, used: 50, segments: [['stored', 0.5], ['free', 0.5]] }],
  ])('%s', (_case, stored, reserved, limit, expected) => {
    const overview = storageOverview(stored, reserved, limit);
    expect(overview.hasFigures).toBe(expected.hasFigures);
    expect(overview.used).toBe(expected.used);
    // toEqual allows no tolerance, so a share worked out by another order of floating-point steps
    // can fail here through rounding alone.
    expect(overview.segments.map((s) => [s.kind, s.share])).toEqual(expected.segments);
  });
});

describe('the storage page', () => {
  it('without figures: "Loading…", an empty bar, "—" and Clean up disabled; previews stay clearable', async () => {
    holdSettings(documentFixture, { fileCache: null });
    renderSettingsPage('storage');
    await settle();
    expect(screen.getByTestId('storage-used')).toHaveTextContent('Loading…');
    expect(screen.queryByTestId('storage-segment-stored')).toBeNull();
    expect(screen.getByTestId('file-cache-usage')).toHaveTextContent(/—/);
    // Without figures there is no amount to offer for cleaning, so this row is disabled; the
    // previews row depends only on whether a clean-up is running.
    expect(screen.getByTestId('file-cache-usage').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('clear-previews').props.accessibilityState.disabled).toBe(false);
  });

  // A negative, a zero and an absurdly large limit all count as no usable limit on this row,
  // although zero is a real choice for the cross-network limit.
  it.each([-1, 0, 1e300])('a stored storage limit of %p reads "—", never "0 B"', async (maxBytes) => {
    holdSettings({ ...documentFixture, storage: { max_bytes: maxBytes } }, { fileCache: { stored_bytes: 5 * MIB, reserved_bytes: 0 } });
    renderSettingsPage('storage');
    await settle();
    expect(screen.getByTestId('app-storage-limit')).toHaveTextContent(/—/);
    // The second half of the pattern catches a huge number printed in exponent form.
    expect(screen.getByTestId('app-storage-limit')).not.toHaveTextContent(/0 B|e\+/);
  });

  it('a storage limit of 3 GiB is offered between 2 and 4 GiB and selected; a choice writes storage.max_bytes only', async () => {
    const store = holdSettings({ ...documentFixture, storage: { max_bytes: 3 * GIB } }, { fileCache: { stored_bytes: 5 * MIB, reserved_bytes: 0 } });
    renderSettingsPage('storage');
    await settle();
    expect(screen.getByTestId('app-storage-limit')).toHaveTextContent(/3 GiB/);
    fireEvent.press(screen.getByTestId('app-storage-limit'));
    // The option ids carry the byte count, so each lookup also proves the value behind the label.
    // The caret keeps a longer number that merely ends in the same digit from matching.
    for (const n of [1, 2, 3, 4, 8]) expect(screen.getByTestId(`app-storage-limit-option-${n * GIB}`)).toHaveTextContent(new RegExp(`^${n} GiB`));
    await act(async () => fireEvent.press(screen.getByTestId(`app-storage-limit-option-${8 * GIB}`)));
    // A write carries the whole document, not a patch. Comparing the full list shows that there
    // was exactly one write and that the other fields kept their values.
    expect(store.writes).toEqual([{ value: { ...documentFixture, storage: { max_bytes: 8 * GIB } } }]);
  });

  it('a cross-network limit of 0 reads "Disabled"', async () => {
    holdSettings({ ...documentFixture, sync: { ...documentFixture.sync, cross_network_file_max_bytes: 0 } });
    renderSettingsPage('storage');
    await settle();
    expect(screen.getByTestId('cross-network-file-limit')).toHaveTextContent(/Disabled/);
  });

  it('reads the file cache at once and every 3 s while focused, and stops when the page closes', async () => {
    const refreshFileCache = jest.fn(async () => {});
    // No settings document is held here: the poll has to run even while the page shows only the
    // engine-status row.
    holdSettings(null, { refreshFileCache });
    const view = renderSettingsPage('storage');
    await settle();
    expect(refreshFileCache).toHaveBeenCalledTimes(1);
    // 9000 ms holds three ticks of 3000 ms, which with the read on focus makes 4 calls.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(refreshFileCache).toHaveBeenCalledTimes(4);
    view.unmount();
    // The same stretch of time after unmounting must add nothing, which fails if the interval is
    // not cleared.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(refreshFileCache).toHaveBeenCalledTimes(4);
  });

  it('clean-up confirms, clears the previews and says so; a failure alerts', async () => {
    const alert = alertSpy();
    // The order of the two outcomes matters: the first confirmation below succeeds and the second
    // one fails.
    const clearPreviews = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new EngineError({ code: 'io', message: 'disk busy' }));
    holdSettings(documentFixture, { fileCache: { stored_bytes: 5 * MIB, reserved_bytes: MIB }, clearPreviews });
    renderSettingsPage('storage');
    await settle();
    // The usage is the sum of stored and reserved bytes: 5 MiB + 1 MiB = 6 MiB.
    expect(screen.getByTestId('file-cache-usage')).toHaveTextContent(/6 MiB/);
    fireEvent.press(screen.getByTestId('file-cache-usage'));
    expect(screen.getByText('Clear cache')).toBeTruthy();
    // The async act lets the awaited clean-up and the state changes after it finish before the
    // assertions run.
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(clearPreviews).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Cache cleared', type: 'success' });
    // This row opens the same dialog as the usage row, so the confirm button is found by the same
    // text.
    fireEvent.press(screen.getByTestId('clear-previews'));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    // The user sees the general text for the failure; the engine's own message, "disk busy", stays
    // out of the alert.
    expect(alert).toHaveBeenCalledWith('Failed to clear cache', 'The operation could not be completed.');
    // The row is disabled while clearing, so this shows that the busy state also ends after a
    // failure.
    expect(screen.getByTestId('clear-previews').props.accessibilityState.disabled).toBe(false);
  });

  it('a later migration that fails to begin shows the engine error text in the snackbar', async () => {
    // The mock resolves instead of throwing and leaves the failure in lastError, since that is
    // where the page looks for it. Only the error is set, so the case also relies on the store
    // already being at boot stage "main".
    const beginLaterMigration = jest.fn(async () => {
      const { useEngineStore } = jest.requireActual('@/central_store');
      useEngineStore.setState({ lastError: new EngineError({ code: 'timeout', message: 'busy' }) });
    });
    holdSettings(documentFixture, { beginLaterMigration });
    renderSettingsPage('storage');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('storage-migrate-v1')));
    expect(beginLaterMigration).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message).toMatchObject({ text: i18n.t('errors:engine.timeout'), type: 'error' });
    // i18next returns the key itself when a text is missing, which would let the comparison above
    // pass on both sides; the literal text rules that out.
    expect(i18n.t('errors:engine.timeout')).toBe('The connection timed out.');
  });

  // An error counts as a failed migration only at boot stage "main". At "setup" the result is null
  // even with "in_use" present.
  it.each([
    [{ bootStage: 'setup' as const, lastError: null }, null],
    [{ bootStage: 'main' as const, lastError: null }, null],
    [{ bootStage: 'main' as const, lastError: new EngineError({ code: 'in_use', message: '' }) }, 'in_use'],
    [{ bootStage: 'setup' as const, lastError: new EngineError({ code: 'in_use', message: '' }) }, null],
  ])('migration outcome %#', (state, code) => {
    expect(laterMigrationFailureCode(state)).toBe(code);
  });
});
