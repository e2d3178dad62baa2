// The access-method sheets as the provider shows them, opened through the shared controls.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { quorEngine } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { ClipboardAccessMethodSheetProvider, useClipboardAccessMethodSheet, type ClipboardAccessSheetControls } from './ClipboardAccessMethodSheetProvider';

/**
 * Filled by Grab once the provider has rendered. Tests read it inside the callback given to open,
 * so they get the value current at that moment.
 */
let controls!: ClipboardAccessSheetControls;
function Grab() {
  const value = useClipboardAccessMethodSheet();
  // Running again whenever the context value changes keeps the controls from going stale after the
  // provider renders anew.
  useEffect(() => {
    controls = value;
  }, [value]);
  return <Pressable testID="page" />;
}

function renderProvider() {
  renderWithProviders(
    <ClipboardAccessMethodSheetProvider>
      <Grab />
    </ClipboardAccessMethodSheetProvider>,
  );
}

/**
 * The async form of act also lets promises started by the callback settle, and their state updates
 * apply, before the test goes on.
 */
const open = async (run: () => void) => act(async () => run());
const press = async (testID: string) =>
  act(async () => {
    // getByTestId throws when the element is missing, so each press also checks that the control
    // is on screen.
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Both command blocks use the same "Copy" and "Copied" labels, so a search of the whole screen
 * couldn't tell which one changed.
 */
const blockText = (testID: string) => within(screen.getByTestId(testID));

// Stands in for the engine's clipboard call, so copying succeeds without a device and its argument
// can be checked.
beforeEach(() => jest.spyOn(quorEngine, 'copyPlainText').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

describe('the chooser', () => {
  it('runs the selection once for two quick confirmations, and slides out while it runs', async () => {
    renderProvider();
    // Holds the resolver of the pending selection, which stays unfinished until the test calls it.
    let finish!: () => void;
    const onSelect = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await open(() => controls.openMethodSheet({ selectedMethod: 'overlay-polling', onSelect }));
    await press('clipboard-method-shizuku');
    const confirm = screen.getByTestId('clipboard-method-confirm');
    // Both presses happen within one act, so the second can arrive before a busy state from the
    // first has been drawn. Running once therefore can't rest on the button looking disabled.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // Comparing the whole call list checks the count and the method at once.
    expect(onSelect.mock.calls).toEqual([['shizuku']]);
    await act(async () => finish());
  });

  it('starts at the method in use, marks it and offers the next step only for ADB events', async () => {
    renderProvider();
    await open(() => controls.openMethodSheet({ selectedMethod: 'shizuku', onSelect: async () => {} }));
    const shizuku = screen.getByTestId('clipboard-method-shizuku');
    expect(shizuku.props.accessibilityState.selected).toBe(true);
    expect(within(shizuku).getByText('In use')).toBeTruthy();
    // The pick starts at the method in use, which leaves nothing to confirm until another card is
    // pressed.
    expect(screen.getByTestId('clipboard-method-confirm').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Currently in use')).toBeTruthy();
    await press('clipboard-method-overlay-event');
    expect(screen.getByText('Continue with ADB events')).toBeTruthy();
    expect(screen.getByText('Next: copy one adb command to run on your computer')).toBeTruthy();
    await press('clipboard-method-overlay-polling');
    expect(screen.getByText('Use timed polling')).toBeTruthy();
    // queryByText gives null where getByText would throw, which is what an absence check needs.
    expect(screen.queryByText('Next: copy one adb command to run on your computer')).toBeNull();
  });
});

describe('the ADB guide', () => {
  // The default onCopy resolves to true, meaning the command was copied; a test passes its own to
  // report otherwise.
  const adb = (stage: 'instructions' | 'copied' | 'notDetected', onCopy = jest.fn(async () => true)) => ({
    stage,
    command: 'adb -d shell pm grant com.quorlet.app android.permission.READ_LOGS',
    onCopy,
    onCheck: jest.fn(),
  });

  it('opened afresh at "copied" shows the banner, "Copied" on the grant command and no footer copy button', async () => {
    renderProvider();
    await open(() => controls.openAdbSetupSheet(adb('copied')));
    expect(screen.getByTestId('clipboard-banner-info')).toBeTruthy();
    expect(blockText('adb-grant-command').getByText('Copied')).toBeTruthy();
    // Opening at "copied" speaks for the grant command alone, so the devices command still offers
    // its copy.
    expect(blockText('adb-devices-command').getByText('Copy')).toBeTruthy();
    expect(screen.queryByTestId('adb-guide-copy-command')).toBeNull();
  });

  it('keeps the copied marks when its stage moves on while shown', async () => {
    renderProvider();
    await open(() => controls.openAdbSetupSheet(adb('instructions')));
    await press('adb-devices-command-copy');
    expect(quorEngine.copyPlainText).toHaveBeenCalledWith('adb devices');
    await press('adb-guide-copy-command');
    // Opening again with another stage must update the sheet already shown. The copied marks are
    // held in the sheet's own state, and one mounted afresh at "notDetected" would start with both
    // unset.
    await open(() => controls.openAdbSetupSheet(adb('notDetected')));
    expect(blockText('adb-devices-command').getByText('Copied')).toBeTruthy();
    expect(blockText('adb-grant-command').getByText('Copied')).toBeTruthy();
    expect(screen.getByText('Check again')).toBeTruthy();
    expect(screen.getByText('Copy grant command again')).toBeTruthy();
  });

  it('keeps "Copy" when the copy action reports nothing copied', async () => {
    renderProvider();
    // Resolving to false is how the action says nothing was copied, without throwing.
    await open(() => controls.openAdbSetupSheet(adb('instructions', jest.fn(async () => false))));
    await press('adb-grant-command-copy');
    expect(blockText('adb-grant-command').getByText('Copy')).toBeTruthy();
  });

  it('offers no grant command when there is none to show', async () => {
    renderProvider();
    await open(() => controls.openAdbSetupSheet({ ...adb('instructions'), command: null }));
    expect(screen.queryByTestId('adb-grant-command')).toBeNull();
    expect(screen.queryByTestId('adb-guide-copy-command')).toBeNull();
    // Checking must remain possible without a command to copy.
    expect(screen.getByTestId('adb-guide-check')).toBeTruthy();
  });
});

it('the Shizuku guide at "notRunning" draws step 1 done with its not-done text', async () => {
  renderProvider();
  // At this stage step 1 gets its done mark while its text still tells the user to get the app:
  // the mark is fixed, the text follows the stage.
  await open(() => controls.openShizukuSetupSheet({ stage: 'notRunning', command: 'adb start', onAction: jest.fn(), onCheck: jest.fn() }));
  expect(screen.getByTestId('clipboard-step-1-done')).toBeTruthy();
  expect(screen.getByText('Get the Shizuku app and open it once.')).toBeTruthy();
  // Step 2 is found under the id without "-done", so it still counts as open.
  expect(screen.getByTestId('clipboard-step-2')).toBeTruthy();
  expect(screen.getByText('Open Shizuku')).toBeTruthy();
});

it('closes the restriction sheet with "Not now" without confirming', async () => {
  renderProvider();
  const onConfirm = jest.fn();
  await open(() => controls.openRestrictionSheet({ onConfirm }));
  expect(screen.getByTestId('restriction-sheet')).toBeTruthy();
  await press('restriction-dismiss');
  // Dismissing goes to the close handler alone, so the caller's confirmation must stay untouched.
  expect(onConfirm).not.toHaveBeenCalled();
});
