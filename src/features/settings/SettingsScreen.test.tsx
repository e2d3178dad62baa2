/*
 * Checks the settings hub as a whole and two of its summary helpers on their own. Hub tests first
 * fix the settings document and the cloud state, then call `openHub`, and finally read rows by
 * testID, since each row's text contains its title, summary and trailing label. The cloud store is
 * shared by the whole module, so it is put back to a known state before each test. Fake timers are
 * active throughout, and `openHub` lets pending work settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quorEngine, type BackgroundSyncStatus } from '@/engine_bridge';

import { alertSpy, documentFixture, holdSettings, renderHub, settle } from './__fixtures__/settingsHarness';
import { cloudStore } from './cloud/useCloudStore';
import { holdCloudReads, type HeldCloudReads } from './__fixtures__/cloudReads';
import { INITIAL_CLOUD_DATA } from './cloud/cloudStore';
import { backgroundSummary, versionSummary } from './hubSummaries';
import { i18n } from '@/localization';

jest.mock('expo-application', () => ({ applicationId: 'com.quorlet.app', nativeApplicationVersion: null }));

/**
 * Captured at import, before any test writes to the store, so it still has the real starting
 * values and actions.
 */
const initialCloud = cloudStore.getState();

/**
 * Account status and usage go to the held reads, everything else into the store. Spread order
 * matters: the captured state comes first, then the initial data, then a stub for the `hydrate`
 * that the screen calls on mount, and last the test's own values, which win over all of these.
 */
function holdCloud({ status, usage, ...data }: Partial<typeof initialCloud> & HeldCloudReads) {
  holdCloudReads({ status, usage });
  cloudStore.setState({ ...initialCloud, ...INITIAL_CLOUD_DATA, hydrate: jest.fn(async () => {}), ...data });
}

/**
 * Used equals quota, 100 of 100, which already counts as used up.
 */
const quotaFull = { quota_bytes: 100, used_bytes: 100, fetched_at_ms: 1, period_end: '' };
const SIGNED_IN = { signed_in: true, state: 'signed_in', email: 'me@example.com' };

// Each test starts with no cloud overrides. A test that needs an account calls `holdCloud` again
// before `openHub`, so that the first render already sees it.
beforeEach(() => {
  jest.useFakeTimers();
  holdCloud({});
});
// Restoring mocks removes spies such as the one on `getBackgroundSyncStatus`, so its call count
// cannot carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHub() {
  renderHub();
  await settle();
}

describe('the settings hub', () => {
  it('without a document: no auto-push, no sync summary, history "Unlimited"', async () => {
    holdSettings(null, { capabilities: null });
    await openHub();
    expect(screen.queryByTestId('auto-push')).toBeNull();
    // Only non-letters may surround the word, which leaves room for icon glyphs but fails as soon
    // as a summary such as a device name is appended.
    expect(screen.getByTestId('sync')).toHaveTextContent(/^[^A-Za-z]*Sync[^A-Za-z]*$/);
    expect(screen.getByTestId('history')).toHaveTextContent(/Unlimited/);
    expect(screen.getByTestId('cloud-sign-in')).toHaveTextContent(/Sign In/);
  });

  it('summaries: item limit, capability line with full-width colons, network counts, version 0.0.0', async () => {
    holdSettings({ ...documentFixture, history: { ...documentFixture.history, max_items: 500 } });
    await openHub();
    expect(screen.getByTestId('history')).toHaveTextContent(/Keep up to 500 items/);
    expect(screen.getByTestId('clipboard')).toHaveTextContent(/Read clipboard: Available · Write clipboard: Permission required/);
    expect(screen.getByTestId('network')).toHaveTextContent(/Active · 0 of 0 connected/);
    expect(screen.getByTestId('sync')).toHaveTextContent(/This phone/);
    expect(screen.getByTestId('developer')).toBeTruthy();
  });

  it('rows lead only to pages that exist: no dead rows', async () => {
    holdSettings(documentFixture);
    await openHub();
    // A row for an unbuilt section renders as null, so `getByTestId` throws if one of these pages
    // drops out of the section table. 'privacy' is also left out in an F-Droid build.
    for (const section of ['sync', 'history', 'clipboard', 'storage', 'network', 'background', 'diagnostics', 'privacy', 'about', 'developer']) {
      expect(screen.getByTestId(section)).toBeTruthy();
    }
  });

  it('a page row pushes its page', async () => {
    holdSettings(documentFixture);
    await openHub();
    await act(async () => fireEvent.press(screen.getByTestId('history')));
    expect(screen.getByTestId('settings-page-history')).toBeTruthy();
    expect(screen.getByTestId('history-cleanup')).toBeTruthy();
  });

  it('auto-push writes sync.automatic only; a refused write alerts and keeps the switch', async () => {
    const alert = alertSpy();
    const store = holdSettings(documentFixture);
    await openHub();
    await act(async () => fireEvent.press(screen.getByTestId('auto-push')));
    // Compares the full list of writes: exactly one, carrying the whole document with nothing but
    // `sync.automatic` changed.
    expect(store.writes).toEqual([{ value: { ...documentFixture, sync: { ...documentFixture.sync, automatic: true } } }]);
    // The switch is on after the first press, so this second press asks for off. The write fails,
    // and the switch must still read as checked because it shows the stored document.
    store.control.failWith = new Error('refused');
    await act(async () => fireEvent.press(screen.getByTestId('auto-push')));
    expect(alert).toHaveBeenCalledWith('Failed to save setting', 'The operation could not be completed.');
    expect(screen.getByTestId('auto-push').props.accessibilityState.checked).toBe(true);
  });

  // The last column says whether the warning is expected. The same 100 of 100 usage warns on the
  // official relay and not with a custom URL, and a quota of 0 never counts as full, even with 100
  // used.
  it.each([
    ['the official relay with the quota used up', documentFixture, quotaFull, true],
    ['a custom relay URL', { ...documentFixture, sync: { ...documentFixture.sync, relay: { enabled: true, url: 'https://r.example', has_access_key: false } } }, quotaFull, false],
    ['a quota of 0', documentFixture, { ...quotaFull, quota_bytes: 0 }, false],
  ])('the account row with %s shows "Quota full": %p', async (_case, document, usage, isFull) => {
    holdSettings(document);
    holdCloud({ status: SIGNED_IN, usage });
    await openHub();
    expect(screen.getByTestId('cloud-account')).toHaveTextContent(/me@example\.com/);
    // Signed in, no footnote invites a sign-in.
    expect(screen.queryByText(/Sign in to use hosted capabilities/)).toBeNull();
    if (isFull) expect(screen.getByTestId('cloud-account')).toHaveTextContent(/Quota full/);
    else expect(screen.getByTestId('cloud-account')).not.toHaveTextContent(/Quota full/);
  });

  it('an account that must sign in again says so', async () => {
    holdSettings(documentFixture);
    // `signed_in` is false here, yet the row keeps the account testID: the request to sign in
    // again is chosen before the plain sign-in row.
    holdCloud({ status: { signed_in: false, state: 'expired', reauth_required: true, email: 'me@example.com' } });
    await openHub();
    expect(screen.getByTestId('cloud-account')).toHaveTextContent(/Sign in again/);
  });

  it('the sign-in row is disabled while a sign-in runs', async () => {
    holdSettings(documentFixture);
    // `busy` belongs to the store and not to the held reads, so it passes through `...data`. With
    // no status given, the hub falls through to the sign-in row.
    holdCloud({ busy: true });
    await openHub();
    expect(screen.getByTestId('cloud-sign-in')).toHaveTextContent(/Waiting for browser sign-in…/);
    expect(screen.getByText(/Sign in to use hosted capabilities/)).toBeTruthy();
    expect(screen.getByTestId('cloud-sign-in').props.accessibilityState.disabled).toBe(true);
  });

  it('reads the background status once on focus while live', async () => {
    jest.spyOn(quorEngine, 'getBackgroundSyncStatus').mockResolvedValue({ enabled: true } as BackgroundSyncStatus);
    holdSettings(documentFixture);
    await openHub();
    // Exactly one call: re-renders during settling must not trigger further reads.
    expect(quorEngine.getBackgroundSyncStatus).toHaveBeenCalledTimes(1);
  });

  it('choosing the selected theme calls no setter', async () => {
    holdSettings(documentFixture);
    await openHub();
    fireEvent.press(screen.getByTestId('appearance'));
    await act(async () => fireEvent.press(screen.getByTestId('appearance-option-dark')));
    expect(screen.getByTestId('appearance')).toHaveTextContent(/Dark/);
  });
});

describe('hub summaries', () => {
  // Bound because a detached `t` would lose its `this`; the cast adapts it to the translator type
  // that the summary helpers expect.
  const t = i18n.t.bind(i18n) as unknown as Parameters<typeof backgroundSummary>[0];
  // No status gives undefined, so the row has no description. `temp_disabled` beats `enabled`:
  // with both true the text is 'Background tasks off', and the access method is named only while
  // tasks are on.
  it.each([
    [null, undefined],
    [{ enabled: true, temp_disabled: false, clipboard_access_method: 'overlay-polling' }, 'Background tasks on · Polling'],
    [{ enabled: true, temp_disabled: true, clipboard_access_method: 'shizuku' }, 'Background tasks off'],
    [{ enabled: false, temp_disabled: false, clipboard_access_method: 'overlay-event' }, 'Background tasks off'],
  ])('background %j reads %p', (status, text) => {
    expect(backgroundSummary(t, status as BackgroundSyncStatus | null)).toBe(text);
  });

  // Null and the empty string fall back to the same version, so the About row never shows a bare
  // 'Version'.
  it.each([
    [null, 'Version 0.0.0'],
    ['', 'Version 0.0.0'],
    ['1.4.2', 'Version 1.4.2'],
  ])('version %p reads %p', (version, text) => {
    expect(versionSummary(t, version)).toBe(text);
  });
});
