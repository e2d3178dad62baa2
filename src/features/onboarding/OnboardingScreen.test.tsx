import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { APPROVAL_ARMING_MS } from '@/features/pairing';

import { demoWorld, type DemoWorld } from './__fixtures__/demoWorld';
import { environmentWrapper } from './__fixtures__/wrapper';
import { FinishStepFailure } from './finishSteps';
import { OnboardingScreen } from './OnboardingScreen';

// The camera is replaced by a plain view with permission already granted, so no test depends on a
// native module or a permission prompt.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => <View testID="camera-double" {...props} />,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn(), jest.fn()],
  };
});

/**
 * The async timer call lets promise callbacks run between timers, so a timer that is set only
 * after an awaited step still fires within the same advance.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The async act also flushes promises the press handler started, so state set after an await in it
 * can be asserted right away.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The system hands each back-press handler the press as an event.
const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 };
/**
 * Shared by all tests in the file; a handler leaves it only when the component that added it calls
 * remove, normally on unmount.
 */
const backHandlers = new Set<(event: typeof BACK_PRESS) => boolean | null | undefined>();

function backPress(): boolean {
  let consumed = false;
  act(() => {
    // A Set keeps insertion order, so reversing it asks the newest handler first, as React Native
    // does, and some() stops at the first that returns true. Null, undefined and false all count
    // as not consumed.
    consumed = [...backHandlers].reverse().some((handler) => handler(BACK_PRESS) === true);
  });
  return consumed;
}

beforeAll(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.add(handler);
    return { remove: () => void backHandlers.delete(handler) };
  });
});

let world: DemoWorld;

/**
 * The store is bootstrapped before the first render, so the screen never mounts on an unprepared
 * world. The mock is returned so that a test can check the final choice.
 */
async function renderScreen(onComplete = jest.fn(async () => undefined)) {
  world = demoWorld();
  await world.store.getState().bootstrap();
  render(<OnboardingScreen onComplete={onComplete} />, { wrapper: environmentWrapper(world) });
  return onComplete;
}

beforeEach(() => jest.useFakeTimers());
// The world is disposed while the fake clock is still in place, then real timers come back for
// whatever runs next.
afterEach(() => {
  world.dispose();
  jest.useRealTimers();
});

describe('the onboarding screen', () => {
  it('goes from the introduction through pairing by code to the consent', async () => {
    const onComplete = await renderScreen();
    await press('onboarding-next');
    await press('onboarding-next');
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
    await press('onboarding-start-config');
    expect(screen.getByText('Connect another device')).toBeTruthy();
    await press('onboarding-pair-code');
    expect(screen.getByTestId('onboarding-code-connect')).toBeDisabled();
    // The text goes into the fourth box, yet the last box ends up with 6: a full code fills all
    // six boxes from the first one, wherever it was pasted, and the space is dropped.
    act(() => fireEvent.changeText(screen.getByTestId('onboarding-otp-3'), '123 456'));
    expect(screen.getByTestId('onboarding-otp-5').props.value).toBe('6');
    await press('onboarding-code-connect');
    expect(screen.getByText('Connecting…')).toBeTruthy();
    await advance(2000);
    expect(screen.getByText('Verify Fingerprint')).toBeTruthy();
    expect(screen.getByTestId('onboarding-approve-fingerprint')).toBeTruthy();
    // Approve is disabled until the fingerprint has been on screen a moment, and says why.
    expect(screen.getByTestId('onboarding-approve').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByText('Compare the fingerprint first…')).toBeTruthy();
    // Waiting out the arming time enables Approve; the same delay is needed again below before
    // Next on the result reacts.
    await advance(APPROVAL_ARMING_MS);
    await press('onboarding-approve');
    expect(screen.getByText(/^Connected to /)).toBeTruthy();
    // The second tap of a double tap on Approve lands on Next, which took its place: it does not skip the result.
    await press('onboarding-pair-next');
    await press('onboarding-pair-finish');
    expect(screen.getByText(/^Connected to /)).toBeTruthy();
    await advance(APPROVAL_ARMING_MS);
    await press('onboarding-pair-next');
    await advance(10);
    expect(screen.getByTestId('onboarding-cap-android-notify')).toBeTruthy();
    await press('onboarding-caps-done');
    expect(screen.getByText("You're all set")).toBeTruthy();
    expect(screen.getAllByText('Connected').length).toBeGreaterThan(0);
    await press('onboarding-finish');
    await press('onboarding-telemetry-decline');
    // Declining telemetry still completes onboarding; the choice arrives as false.
    expect(onComplete).toHaveBeenCalledWith(false);
  });

  it('a code pasted beside the digit of a filled box replaces the code, and a ticket after it switches to ticket mode', async () => {
    await renderScreen();
    await press('onboarding-next');
    await press('onboarding-next');
    await press('onboarding-start-config');
    await press('onboarding-pair-code');
    const values = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`onboarding-otp-${i}`).props.value).join('');
    // Typing 1 into each box in turn gives 111111, so every box is filled before the paste.
    for (let i = 0; i < 6; i += 1) act(() => fireEvent.changeText(screen.getByTestId(`onboarding-otp-${i}`), '1'));
    expect(values()).toBe('111111');
    // The cursor is placed after the existing digit, which makes the next text read as old digit
    // plus paste: '1482 913' is the 1 already there followed by 482 913, so the code becomes
    // 482913.
    act(() => fireEvent(screen.getByTestId('onboarding-otp-0'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } }));
    act(() => fireEvent.changeText(screen.getByTestId('onboarding-otp-0'), '1482 913'));
    expect(values()).toBe('482913');
    // The first box now holds 4, so that leading 4 is the old digit again and only the rest is
    // taken as the ticket.
    act(() => fireEvent.changeText(screen.getByTestId('onboarding-otp-0'), '4quor-pair:v1.abc'));
    expect(screen.queryByTestId('onboarding-otp-0')).toBeNull();
    expect(screen.getByDisplayValue('quor-pair:v1.abc')).toBeTruthy();
  });

  it('the hardware back button follows the step and the page', async () => {
    await renderScreen();
    // On the first page nothing is left to go back to, so the press is passed on to the system.
    expect(backPress()).toBe(false);
    await press('onboarding-next');
    expect(backPress()).toBe(true);
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
    // The back press returned to the first page, so two presses are needed again to reach the page
    // with the start button.
    await press('onboarding-next');
    await press('onboarding-next');
    await press('onboarding-start-config');
    // Here back leaves the pairing step and lands on the last introduction page, not the first.
    expect(backPress()).toBe(true);
    expect(screen.getByTestId('onboarding-start-config')).toBeTruthy();
  });

  it('an invalid code is shown on the code step, and moving on to the summary clears it', async () => {
    await renderScreen();
    await press('onboarding-next');
    await press('onboarding-next');
    await press('onboarding-start-config');
    await press('onboarding-pair-code');
    await press('onboarding-code-switch-mode');
    act(() => fireEvent.changeText(screen.getByTestId('onboarding-ticket-input'), 'not a ticket'));
    await press('onboarding-code-connect');
    expect(screen.getByText('Enter or scan a valid pairing code or ticket.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Skip')));
    await press('onboarding-caps-done');
    expect(screen.queryByText('Enter or scan a valid pairing code or ticket.')).toBeNull();
    expect(screen.getByText('Device Sync')).toBeTruthy();
    expect(screen.getByText('Pair later')).toBeTruthy();
  });

  async function toPairStep() {
    await renderScreen();
    await press('onboarding-next');
    await press('onboarding-next');
    await press('onboarding-start-config');
    await advance(300);
  }

  it('an expired own code says it expired and offers a new one', async () => {
    await toPairStep();
    await press('onboarding-pair-my-code');
    await advance(300);
    expect(screen.getByTestId('onboarding-my-code-copy')).toBeTruthy();
    // The faked clock also drives Date.now(), so a code with 500 ms left is past its expiry after
    // the 1000 ms advance, with no real waiting.
    act(() => world.store.setState({ pairingCode: { code: '111222', expires_at_ms: Date.now() + 500 } }));
    await advance(1000);
    expect(screen.getByTestId('onboarding-my-code-expired').props.children).toBe('This code has expired.');
    expect(screen.queryByTestId('onboarding-my-code-copy')).toBeNull();
    await press('onboarding-my-code-renew');
    await advance(10);
    expect(screen.queryByTestId('onboarding-my-code-expired')).toBeNull();
    expect(screen.getByTestId('onboarding-my-code').props.children).toMatch(/^\d{3} \d{3}$/);
    // The old code 111222 would be shown as 111 222, so this proves that the code was replaced and
    // not merely shown again.
    expect(screen.getByTestId('onboarding-my-code').props.children).not.toBe('111 222');
  });

  it('a device that sent no valid fingerprint is not offered for approval, and the step says why', async () => {
    await toPairStep();
    await press('onboarding-pair-my-code');
    await act(async () => {
      world.engine.control.injectPairingRequest({ name: 'Blank', fingerprint: '' });
    });
    await advance(300);
    // The arming time is waited out as well, so the missing Approve button can't be put down to
    // the delay.
    await advance(APPROVAL_ARMING_MS);
    expect(screen.getByText('Verify Fingerprint')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-approve')).toBeNull();
    expect(screen.getByTestId('onboarding-approve-no-fingerprint')).toBeTruthy();
    expect(screen.getByTestId('onboarding-reject')).toBeTruthy();
    expect(screen.queryByTestId('fingerprint-toggle-hex')).toBeNull();
    expect(screen.queryByTestId('fingerprint-copy')).toBeNull();
  });

  it('a failed finish says which step failed on the consent, and both choices stay', async () => {
    // The rejection names the failed step and wraps the cause. The message joins both: 'telemetry'
    // gives the sentence about the choice, and the timeout code gives the one about the
    // connection.
    await renderScreen(jest.fn(async () => Promise.reject(new FinishStepFailure('telemetry', new Error('[quor:timeout] {"code":"timeout"}')))));
    await press('onboarding-next');
    await press('onboarding-next');
    await press('onboarding-skip');
    await press('onboarding-telemetry-accept');
    expect(screen.getByText('Your choice could not be saved. The connection timed out.')).toBeTruthy();
    expect(screen.getByTestId('onboarding-telemetry-accept')).not.toBeDisabled();
    // Telemetry was reached by skipping from the introduction, so back returns there and not to a
    // pairing step.
    expect(backPress()).toBe(true);
    expect(screen.getByTestId('onboarding-start-config')).toBeTruthy();
  });
});
