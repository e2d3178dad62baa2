/*
 * Exercises the sync and history pages through their rendered rows, along with what the storage
 * and network pages show when there is no settings document. A case holds a document in the store,
 * opens a page by its section name, presses rows and then compares the recorded writes with the
 * complete expected document. Refused writes are set up through the held store's control object,
 * and the failure is then looked for in the dialog or the alert, depending on which kind of row
 * made the write.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useEngineStore } from '@/central_store';
import { EngineError } from '@/engine_bridge';

import { alertSpy, documentFixture, holdSettings, renderSettingsPage, settle, snapshotWith } from '../__fixtures__/settingsHarness';

// The storage page, opened by some cases here, polls on an interval that must not run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the state the rendered row exposes to accessibility, not the store, so it shows what the
 * user would see. It throws if the row is absent.
 */
const switchValue = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

/**
 * Renders a page and waits for it to come to rest. Call holdSettings first, so that the first
 * render already sees the intended store.
 */
async function open(section: string) {
  renderSettingsPage(section);
  await settle();
}

describe('pages without a settings document', () => {
  it.each(['sync', 'history', 'storage'])('%s shows only the engine-status row', async (section) => {
    holdSettings(null);
    await open(section);
    expect(screen.getByTestId('engine-status')).toHaveTextContent('Loading Engine settings…');
    // One typical control from each of the three pages, so whichever page is open, its own content
    // is proven absent.
    expect(screen.queryByTestId('device-name')).toBeNull();
    expect(screen.queryByTestId('history-cleanup')).toBeNull();
    expect(screen.queryByTestId('app-storage-limit')).toBeNull();
  });

  it.each(['sync', 'history', 'storage', 'network'])('%s, after a start that failed: the failure in its own words and a retry that brings the page', async (section) => {
    const failure = new EngineError({ code: 'internal', message: 'snapshot gave no settings document' });
    // Behaves like a retry in two steps: the failure is cleared first, and the document arrives
    // only after a microtask. In between, the store has neither, which is the loading state.
    const refreshAll = jest.fn(async () => {
      useEngineStore.setState({ snapshotFailure: null });
      await Promise.resolve();
      useEngineStore.setState({ snapshot: snapshotWith(documentFixture) });
    });
    holdSettings(null, { snapshotFailure: failure, refreshAll });
    await open(section);
    const row = screen.getByTestId('engine-status');
    expect(row).toHaveTextContent(/Engine settings could not be loaded\./);
    expect(row).toHaveTextContent(/The operation could not be completed\./);
    expect(row).toHaveTextContent(/Retry/);
    // The engine's message is meant for developers, so the row must show only the text that
    // belongs to the error code.
    expect(screen.queryByText(/snapshot gave no settings document/)).toBeNull();
    // The async act waits for the retry's second step; a plain press could leave the loading row
    // on screen for the next assertions.
    await act(async () => fireEvent.press(row));
    expect(refreshAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('engine-status')).toBeNull();
    // Each section is recognised by a control that appears only when its settings are present.
    expect(screen.getByTestId(section === 'sync' ? 'device-name' : section === 'history' ? 'history-cleanup' : section === 'storage' ? 'app-storage-limit' : 'rendezvous-url')).toBeTruthy();
  });

  it('a retry under way shows the loading row, so a second tap has nothing to press', async () => {
    holdSettings(null, { snapshotFailure: new EngineError({ code: 'timeout', message: 'x' }) });
    await open('sync');
    expect(screen.getByTestId('engine-status')).toHaveTextContent(/The connection timed out\./);
    // Clears the failure and brings no document, which holds the page at the midpoint of a retry.
    await act(async () => useEngineStore.setState({ snapshotFailure: null }));
    expect(screen.getByTestId('engine-status')).toHaveTextContent('Loading Engine settings…');
  });
});

describe('the sync page', () => {
  // The last column is the opposite of what the fixture holds: enabled and files start on,
  // on_restore and introductions start off.
  it.each([
    ['sync-enabled', 'enabled', false],
    ['sync-on_restore', 'on_restore', true],
    ['sync-files', 'files', false],
    ['sync-introductions', 'introductions', true],
  ] as const)('%s writes the opposite of %s and keeps the rest of the document', async (testID, field, written) => {
    const store = holdSettings(documentFixture);
    await open('sync');
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // The computed key replaces a single sync field, so a write that touched a neighbouring one
    // would fail.
    expect(store.writes).toEqual([{ value: { ...documentFixture, sync: { ...documentFixture.sync, [field]: written } } }]);
    // The row takes its value from the document, so this also shows that the write came back
    // through the store.
    expect(switchValue(testID)).toBe(written);
  });

  it('an empty device name shows and pre-fills this device\'s own name; the dialog saves the trimmed name', async () => {
    const store = holdSettings(documentFixture);
    await open('sync');
    expect(screen.getByTestId('device-name')).toHaveTextContent(/This phone/);
    fireEvent.press(screen.getByTestId('device-name'));
    const input = screen.getByTestId('device-name-input');
    // The input starts with the name shown on the row, not with the empty name in the document.
    expect(input.props.value).toBe('This phone');
    // Spaces on both sides check the trimming, while the inner space of "Travel phone" has to
    // survive.
    fireEvent.changeText(input, '  Travel phone ');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(store.writes.at(-1)?.value).toEqual({ ...documentFixture, device_name: 'Travel phone' });
    expect(screen.queryByTestId('device-name-input')).toBeNull();
    expect(screen.getByTestId('device-name')).toHaveTextContent(/Travel phone/);
  });

  it('a refused name write stays in the dialog with the text of its code, no alert', async () => {
    const alert = alertSpy();
    const store = holdSettings(documentFixture);
    // Makes the held store refuse writes with this error until it is changed.
    store.control.failWith = new EngineError({ code: 'invalid_argument', message: 'name too long' });
    await open('sync');
    fireEvent.press(screen.getByTestId('device-name'));
    // Nothing was typed: saving the pre-filled name still reaches the writer, which is what brings
    // up the error.
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(screen.getByTestId('setting-error')).toHaveTextContent('The value was not accepted.');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refused switch write shows the alert and leaves the switch where it was', async () => {
    const alert = alertSpy();
    const store = holdSettings(documentFixture);
    store.control.failWith = new EngineError({ code: 'conflict', message: 'revision conflict' });
    await open('sync');
    await act(async () => fireEvent.press(screen.getByTestId('sync-files')));
    expect(alert).toHaveBeenCalledWith('Failed to save setting', 'The data changed. Review it and try again.');
    // The fixture has files switched on, and the row follows the document. A refused write changes
    // nothing there, so the switch stays on.
    expect(switchValue('sync-files')).toBe(true);
  });

  it('the detection switch goes through setAutomaticCapture; a failure alerts', async () => {
    const alert = alertSpy();
    // Rejects with a plain Error that has no engine code, so the alert falls back to the general
    // text.
    const setAutomaticCapture = jest.fn(async () => {
      throw new Error('storage full');
    });
    // Automatic capture is a store field of its own, not part of the settings document, so it is
    // passed beside the fixture.
    holdSettings(documentFixture, { automaticCapture: true, setAutomaticCapture });
    await open('sync');
    await act(async () => fireEvent.press(screen.getByTestId('auto-capture')));
    expect(setAutomaticCapture).toHaveBeenCalledWith(false);
    expect(alert).toHaveBeenCalledWith('Failed to save setting', 'The operation could not be completed.');
  });
});

describe('the history page', () => {
  it('a retention set elsewhere is offered and selected; a choice writes only retention_days', async () => {
    const store = holdSettings({ ...documentFixture, history: { ...documentFixture.history, retention_days: 14 } });
    await open('history');
    expect(screen.getByTestId('retention-days')).toHaveTextContent(/14 days/);
    fireEvent.press(screen.getByTestId('retention-days'));
    // getByTestId throws on a missing option, so building this list already proves that all seven
    // are offered, including the stored 14.
    const offered = [0, 7, 14, 30, 90, 180, 365].map((days) => screen.getByTestId(`retention-days-option-${days}`));
    expect(offered).toHaveLength(7);
    await act(async () => fireEvent.press(screen.getByTestId('retention-days-option-90')));
    expect(store.writes).toEqual([{ value: { ...documentFixture, history: { ...documentFixture.history, retention_days: 90 } } }]);
  });

  it('item limits read "Unlimited" for 0 and use digit grouping', async () => {
    holdSettings({ ...documentFixture, history: { ...documentFixture.history, max_items: 10000 } });
    await open('history');
    expect(screen.getByTestId('history-max-items')).toHaveTextContent(/10,000 items/);
    fireEvent.press(screen.getByTestId('history-max-items'));
    expect(screen.getByTestId('history-max-items-option-0')).toHaveTextContent('Unlimited');
  });

  // Negative, fractional and huge values are not usable counts. A negative limit in particular
  // must not be taken for 0, which means unlimited for items.
  it.each([
    ['max_items', -5, 'history-max-items'],
    ['max_items', 1e300, 'history-max-items'],
    ['max_items', 2.5, 'history-max-items'],
    ['retention_days', 1e300, 'retention-days'],
    ['retention_days', -1, 'retention-days'],
  ])('a stored %s of %p reads "—", never as a count', async (field, value, testID) => {
    holdSettings({ ...documentFixture, history: { ...documentFixture.history, [field]: value } });
    await open('history');
    expect(screen.getByTestId(testID)).toHaveTextContent(/—/);
    // The pattern forbids any digit, so a partly formatted number fails as well as a whole one.
    expect(screen.getByTestId(testID)).not.toHaveTextContent(/\d|Infinity|NaN|items|Unlimited/);
  });

  it('choosing the selected option writes nothing', async () => {
    const store = holdSettings(documentFixture);
    await open('history');
    fireEvent.press(screen.getByTestId('retention-days'));
    // 30 is the fixture's retention, so this presses the option that is already selected.
    await act(async () => fireEvent.press(screen.getByTestId('retention-days-option-30')));
    expect(store.writes).toEqual([]);
  });

  it('the reserved-tag switches toggle their tag in the list and keep the rest', async () => {
    const store = holdSettings(documentFixture);
    await open('history');
    expect(switchValue('exclude-starred')).toBe(true);
    expect(switchValue('exclude-pinned')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('exclude-pinned')));
    // Pressed in a separate act so that the first write has landed: the second toggle must start
    // from the list that already contains "pinned".
    await act(async () => fireEvent.press(screen.getByTestId('exclude-starred')));
    // The fixture starts with work and starred. Switching pinned on appends it, then switching
    // starred off removes only that tag, and the order of the others is kept.
    expect(store.writes.map((w) => w.value.history.excluded_tags)).toEqual([
      ['work', 'starred', 'pinned'],
      ['work', 'pinned'],
    ]);
    expect(store.latest()).toEqual({ ...documentFixture, history: { ...documentFixture.history, excluded_tags: ['work', 'pinned'] } });
  });

  it('custom tags open with every tag and save the typed list as it stands', async () => {
    const store = holdSettings(documentFixture);
    await open('history');
    // An exact match on "work" shows that the row leaves out the reserved tag "starred", which has
    // its own switch.
    expect(within(screen.getByTestId('excluded-tags')).getByText('work')).toBeTruthy();
    fireEvent.press(screen.getByTestId('excluded-tags'));
    expect(screen.getByTestId('excluded-tags-input').props.value).toBe('work, starred');
    // Splitting at the commas gives five pieces. Two are blank and are dropped, the others are
    // trimmed, and the repeated "a" is kept, leaving a, b, a.
    fireEvent.changeText(screen.getByTestId('excluded-tags-input'), ' a, ,b,,a ');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(store.latest()?.history.excluded_tags).toEqual(['a', 'b', 'a']);
    // The typed list replaces the old one completely, reserved tags included, so leaving out
    // "starred" turns its switch off.
    expect(switchValue('exclude-starred')).toBe(false);
  });

  it('an absent tag list reads as empty: both switches off, only a chevron', async () => {
    holdSettings({ ...documentFixture, history: { ...documentFixture.history, excluded_tags: undefined } });
    await open('history');
    expect(switchValue('exclude-starred')).toBe(false);
    expect(switchValue('exclude-pinned')).toBe(false);
    // The title and the chevron glyph (drawn, not read): no value text.
    expect(within(screen.getByTestId('excluded-tags')).getAllByText(/./, { includeHiddenElements: true })).toHaveLength(2);
  });
});
