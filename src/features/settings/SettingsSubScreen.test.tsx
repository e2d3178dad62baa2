/*
 * Tests the settings page router with names that have no page, and the snackbar that a page draws.
 * Messages live in a store shared across tests, so it is reset before each one, and fake timers
 * let a message expire without waiting.
 */
import { act, screen } from '@testing-library/react-native';

import { useMessageStore } from '@/design';

import { documentFixture, holdSettings, renderSettingsPage, resetMessages, settle } from './__fixtures__/settingsHarness';
import { settingsSectionEntry } from './sectionTable';

beforeEach(() => {
  jest.useFakeTimers();
  resetMessages();
});
afterEach(() => jest.useRealTimers());

describe('the settings sub-screen router', () => {
  // 'constructor' and 'toString' exist on every plain object through its prototype, so a bare key
  // lookup would find a function; the entry must come back undefined.
  it.each(['keyboard', 'share', 'oddSection', 'constructor', 'toString'])('%p shows an empty page', async (section) => {
    holdSettings(documentFixture);
    renderSettingsPage(section);
    await settle();
    expect(settingsSectionEntry(section)).toBeUndefined();
    expect(screen.getByTestId(`settings-page-${section}`)).toBeTruthy();
    expect(screen.queryByTestId('engine-status')).toBeNull();
  });

  it('draws the snackbar and clears a message once shown', async () => {
    holdSettings(null);
    useMessageStore.getState().showMessage('Account permanently deleted', 'success');
    renderSettingsPage('sync');
    await settle();
    expect(screen.getByText('Account permanently deleted')).toBeTruthy();
    // Ten seconds of fake time have to outlast the message's display, after which the store holds
    // null.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(useMessageStore.getState().message).toBeNull();
  });
});
