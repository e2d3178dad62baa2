/*
 * Renders the account page and checks what it shows when signed in, when re-authentication is
 * required and when signed out, then walks sign-out and deletion through their dialogs. A test
 * first puts its status, usage and store actions in place with holdCloud, then calls openAccount,
 * since the page starts its reads on mount. The store's hydrate and refreshUsage are mocks that
 * change nothing, so the readings a test holds are the ones the page draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useMessageStore } from '@/design';
import type { CloudStatus } from '@/engine_bridge';

import { alertSpy, documentFixture, holdSettings, renderSettingsPage, resetMessages, settle } from '../__fixtures__/settingsHarness';
import { INITIAL_CLOUD_DATA } from '../cloud/cloudStore';
import { cloudStore } from '../cloud/useCloudStore';
import { holdCloudReads, type HeldCloudReads } from '../__fixtures__/cloudReads';
import { settingsKeys } from '../queries';

/**
 * Taken at module load, before a test touches the store, so holdCloud can bring the real actions
 * back after another test replaced signOut or deleteAccount.
 */
const initialCloud = cloudStore.getState();
const SIGNED_IN: CloudStatus = { signed_in: true, state: 'signed_in', email: 'me@example.com', device_name: ' Pixel ' };
/**
 * 850 of 1000 bytes gives the 85% and the "almost full" hint expected below.
 */
const usage = { quota_bytes: 1000, used_bytes: 850, fetched_at_ms: 1, period_end: '' };

/**
 * Status and usage are split off for holdCloudReads; what remains goes into the store. `data` is
 * spread last, so an action given by a test wins over both the initial state and the two mocks.
 */
function holdCloud({ status, usage, ...data }: Partial<typeof initialCloud> & HeldCloudReads = {}) {
  holdCloudReads({ status, usage });
  cloudStore.setState({
    ...initialCloud,
    ...INITIAL_CLOUD_DATA,
    hydrate: jest.fn(async () => {}),
    refreshUsage: jest.fn(async () => null),
    ...data,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetMessages();
  holdSettings(documentFixture);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openAccount() {
  renderSettingsPage('account');
  await settle();
}

describe('the account page', () => {
  it('signed in: label, device, usage card with its hint, refresh and manage rows', async () => {
    holdCloud({ status: SIGNED_IN, usage });
    await openAccount();
    expect(screen.getByTestId('cloud-account-email')).toHaveTextContent(/me@example\.com/);
    expect(screen.getByTestId('cloud-account-device')).toHaveTextContent(/Pixel/);
    expect(screen.getByTestId('relay-usage-pct')).toHaveTextContent('85%');
    expect(screen.getByTestId('relay-usage-hint')).toHaveTextContent(/almost full/);
    expect(screen.getByTestId('relay-quota-refresh')).toBeTruthy();
    expect(screen.getByTestId('relay-quota-manage')).toBeTruthy();
  });

  it('names each drawn element once, the used bytes apart from the bar segments', async () => {
    holdCloud({ status: SIGNED_IN, usage });
    await openAccount();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-danger-zone')));
    // A string type marks a host element. Without that test, a component that passes its testID
    // down would be counted along with the element it draws.
    const ids = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string').map((node) => node.props.testID as string);
    // Keeps each id whose first position is not its own, so ['a', 'b', 'a'] would leave ['a'] and
    // a page without repeats leaves nothing.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
    expect(screen.getByTestId('relay-usage-used')).toHaveTextContent('850 B');
  });

  it('the danger zone row opens and closes the zone and says which it is', async () => {
    holdCloud({ status: SIGNED_IN, usage });
    await openAccount();
    // A function, so that every call finds the row again and reads the state of the latest render.
    const expanded = () => screen.getByTestId('cloud-danger-zone').props.accessibilityState.expanded as boolean;
    expect(expanded()).toBe(false);
    expect(screen.queryByTestId('cloud-delete-account')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-danger-zone')));
    expect(expanded()).toBe(true);
    expect(screen.getByTestId('cloud-delete-account')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-danger-zone')));
    expect(expanded()).toBe(false);
    expect(screen.queryByTestId('cloud-delete-account')).toBeNull();
  });

  it('with a custom relay URL there is no usage block', async () => {
    // The signed-in status and the usage are both held, so the relay URL alone is what hides the
    // block.
    holdSettings({ ...documentFixture, sync: { ...documentFixture.sync, relay: { enabled: true, url: 'https://r.example', has_access_key: false } } });
    holdCloud({ status: SIGNED_IN, usage });
    await openAccount();
    expect(screen.queryByTestId('relay-usage-pct')).toBeNull();
    expect(screen.queryByTestId('relay-quota-refresh')).toBeNull();
  });

  it('re-authentication with a held usage: the card without hints, no rows, delete disabled with its hint', async () => {
    // A full quota would bring a level hint when signed in; here the card keeps its 100% without
    // one, and the refresh row goes because signed_in is false.
    holdCloud({ status: { ...SIGNED_IN, signed_in: false, reauth_required: true }, usage: { ...usage, used_bytes: 1000 } });
    await openAccount();
    expect(screen.getByTestId('relay-usage-pct')).toHaveTextContent('100%');
    expect(screen.queryByTestId('relay-usage-hint')).toBeNull();
    expect(screen.queryByTestId('relay-quota-refresh')).toBeNull();
    expect(screen.getByTestId('cloud-reauth')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-danger-zone')));
    expect(screen.getByTestId('cloud-delete-account').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Sign in again before deleting your account.')).toBeTruthy();
  });

  it('signed out: "Sign in again" status, no usage, sign-out still enabled', async () => {
    // The status row has two wordings, so signed out also reads "Sign in again", while the
    // re-authentication row needs reauth_required. With no email held, the label falls back to the
    // service name.
    holdCloud({ status: { signed_in: false, state: 'signed_out' } });
    await openAccount();
    expect(screen.getByTestId('cloud-account-status')).toHaveTextContent(/Sign in again/);
    expect(screen.queryByTestId('cloud-reauth')).toBeNull();
    expect(screen.queryByTestId('relay-usage-pct')).toBeNull();
    expect(screen.getByTestId('cloud-sign-out').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('cloud-account-email')).toHaveTextContent(/Quor Cloud/);
  });

  it('a failed sign-out alerts and the page stays', async () => {
    const alert = alertSpy();
    holdCloud({ status: SIGNED_IN, signOut: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await openAccount();
    fireEvent.press(screen.getByTestId('cloud-sign-out'));
    // The row and the dialog's button share this text. The dialog is drawn after the row, so the
    // last match is the button.
    await act(async () => fireEvent.press(screen.getAllByText('Sign out').at(-1)!));
    expect(alert).toHaveBeenCalledWith('Failed to save setting', 'The operation could not be completed.');
    expect(screen.getByTestId('cloud-sign-out')).toBeTruthy();
  });

  it('deletion takes two confirmations; cancelling at the second starts over; success leaves a message', async () => {
    const deleteAccount = jest.fn(async () => ({ signed_in: false, state: 'signed_out' }));
    // Empty email and account strings must count as missing, or the dialogs would name nobody.
    holdCloud({ status: { ...SIGNED_IN, email: '', account: '' }, deleteAccount });
    await openAccount();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-danger-zone')));
    fireEvent.press(screen.getByTestId('cloud-delete-account'));
    expect(screen.getByText(/Your account \(Quor Cloud\)/)).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText(/recover Quor Cloud after deletion/)).toBeTruthy();
    // Cancel sets the step back to 0 rather than 1, so the next press on the delete row has to
    // open the first dialog again.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(/recover Quor Cloud/)).toBeNull();
    fireEvent.press(screen.getByTestId('cloud-delete-account'));
    expect(screen.getByText(/Your account \(Quor Cloud\)/)).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await act(async () => fireEvent.press(screen.getByText('Delete permanently')));
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Account permanently deleted', type: 'success' });
  });

  it('a failed deletion names the re-authentication when the status asks for it', async () => {
    const alert = alertSpy();
    const deleteAccount = jest.fn(async () => {
      // The held status changes before the throw, because the page reads it again in its catch to
      // choose the wording. The status it last rendered with may still say signed in.
      cloudStore.reads.setQueryData(settingsKeys.cloudStatus(), { ...SIGNED_IN, signed_in: false, reauth_required: true });
      throw new Error('engine says no');
    });
    holdCloud({ status: SIGNED_IN, deleteAccount });
    await openAccount();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-danger-zone')));
    fireEvent.press(screen.getByTestId('cloud-delete-account'));
    fireEvent.press(screen.getByText('Continue'));
    await act(async () => fireEvent.press(screen.getByText('Delete permanently')));
    expect(alert).toHaveBeenCalledWith('Delete account', 'Your session has expired. Sign in again to delete your account.');
  });
});
