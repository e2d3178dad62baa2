/*
 * Drives the onboarding hook against a demo engine under fake timers and checks the state it
 * exposes after each action. startFlow builds and bootstraps a world, renders the hook inside it
 * and returns a getter for the newest result; toPairStep and toApproval carry that flow on to
 * later steps. Time moves through advance, so handshake stages, the arming delay and countdowns
 * are reached at exact milliseconds. Each test puts its world in the shared variable, which lets
 * the cleanup dispose it even when an assertion throws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EngineError, type EngineRuntime } from '@/engine_bridge/core';
import { APPROVAL_ARMING_MS } from '@/features/pairing';
import { i18n } from '@/localization';

import { demoWorld, type DemoWorld } from './__fixtures__/demoWorld';
import { environmentWrapper } from './__fixtures__/wrapper';
import { FinishStepFailure } from './finishSteps';
import { useOnboardingFlow } from './useOnboardingFlow';

const INVALID = 'Enter or scan a valid pairing code or ticket.';

/**
 * Each spy wraps the real function, so calls are recorded and still reach the demo engine.
 * Functions not listed here are passed on unrecorded.
 */
function spyRuntime(runtime: EngineRuntime): EngineRuntime {
  return {
    ...runtime,
    joinByCode: jest.fn(runtime.joinByCode),
    joinByTicket: jest.fn(runtime.joinByTicket),
    unpairDevice: jest.fn(runtime.unpairDevice),
    approveDevice: jest.fn(runtime.approveDevice),
  };
}

/**
 * The async timer call lets promises settle between timers, and act applies the state updates they
 * cause before the test reads the flow.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A test's own runtime function receives a runtime that is already spied on. It can therefore
 * replace one call by spreading the rest, and the other spies keep working.
 */
async function startFlow(options: { onComplete?: (choice: boolean) => Promise<void>; runtime?: (runtime: EngineRuntime) => EngineRuntime } = {}) {
  const world = demoWorld({ runtime: (runtime) => (options.runtime ?? spyRuntime)(spyRuntime(runtime)) });
  // The store is bootstrapped before the hook renders, so the first render already sees a started
  // store.
  await world.store.getState().bootstrap();
  const onComplete = jest.fn(options.onComplete ?? (async () => undefined));
  const wrapper = environmentWrapper(world);
  const hook = renderHook(() => useOnboardingFlow(onComplete), { wrapper });
  // A getter, because each render replaces result.current; a saved flow object would show old
  // state.
  const flow = () => hook.result.current;
  return { world, hook, flow, onComplete };
}

/**
 * Works from the intro: beginSetup starts the engine when the mode is live and then moves on.
 */
async function toPairStep(t: Awaited<ReturnType<typeof startFlow>>) {
  await act(() => t.flow().beginSetup());
  expect(t.flow().step).toBe('pair');
}

/**
 * The demo handshake takes 2000 ms to reach the approval. The arming delay is a second wait,
 * counted from the moment the device is drawn.
 */
async function toApproval(t: Awaited<ReturnType<typeof startFlow>>) {
  await toPairStep(t);
  await act(() => t.flow().submitPairingInput('123456'));
  await advance(2000);
  expect(t.flow().step).toBe('pair-approve');
  await advance(APPROVAL_ARMING_MS);
  expect(t.flow().isApprovalArmed).toBe(true);
}

let world: DemoWorld | null = null;

// Fake timers go in before any world is built, so the intervals and delays created in a test are
// all under its control.
beforeEach(() => {
  jest.useFakeTimers();
});

// The world is disposed while the fake timers are still in place, and then the real ones come
// back.
afterEach(() => {
  world?.dispose();
  world = null;
  jest.useRealTimers();
});

describe('pairing input', () => {
  // Spaces are dropped from a code, so "  123 456 " joins as 123456, while a hyphen after the
  // third digit is kept. Text starting with quor-pair: goes on as a ticket, line break included,
  // even with nothing after the prefix.
  it.each([
    ['  123 456 ', { code: '123456' }],
    ['123-456', { code: '123-456' }],
    ['quor-pair:v1.abc\ndef', { ticket: 'quor-pair:v1.abc\ndef' }],
    ['quor-pair:', { ticket: 'quor-pair:' }],
  ])('%j joins with %j', async (input, expected) => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().submitPairingInput(input));
    const call = 'code' in expected ? t.world.runtime.joinByCode : t.world.runtime.joinByTicket;
    expect(call).toHaveBeenCalledTimes(1);
    expect((call as jest.Mock).mock.calls[0][0]).toMatchObject(expected);
  });

  // A hyphen in the wrong place, a doubled hyphen, a seventh digit and a prefix in capitals are
  // all refused before the engine is called. The user lands on the code step with the error.
  it.each(['12-3456', '1234567', '123--456', 'QUOR-PAIR:abc', 'hello'])('%j is invalid input', async (input) => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().submitPairingInput(input));
    expect(t.flow()).toMatchObject({ step: 'pair-code', error: INVALID });
    expect(t.world.runtime.joinByCode).not.toHaveBeenCalled();
    expect(t.world.runtime.joinByTicket).not.toHaveBeenCalled();
  });

  // Blank input is not an error: the step stays and no message appears.
  it('blank input does nothing', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().submitPairingInput('   '));
    expect(t.flow()).toMatchObject({ step: 'pair', error: null });
  });

  // Both presses happen without a render between them, so a disabled button could not stop the
  // second one. The pairing session has to drop it, which shows as a single joinByCode call.
  it('two quick Connect presses start one join', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    act(() => {
      t.flow().setStep('pair-code');
      t.flow().setCodeDigits(['1', '2', '3', '4', '5', '6']);
    });
    expect(t.flow().isCodeReady).toBe(true);
    await act(async () => {
      const first = t.flow().submitCodeForm();
      const second = t.flow().submitCodeForm();
      await Promise.all([first, second]);
    });
    expect(t.world.runtime.joinByCode).toHaveBeenCalledTimes(1);
  });

  it('a join cancelled before its id arrives is not followed, and its failure shows nothing', async () => {
    let fail: ((error: Error) => void) | null = null;
    const t = await startFlow({
      // The promise stays open until the test calls fail, which holds the join at the point where
      // no operation id exists yet.
      runtime: (runtime) => ({ ...runtime, joinByCode: jest.fn(() => new Promise<string>((_resolve, reject) => (fail = reject))) }),
    });
    world = t.world;
    await toPairStep(t);
    // The promise is discarded with void because it cannot settle yet; awaiting it here would hang
    // the test.
    act(() => void t.flow().submitPairingInput('123456'));
    act(() => t.flow().cancelHandshake());
    // A new submission while the first call still runs is dropped.
    await act(() => t.flow().submitPairingInput('654321'));
    expect(t.flow().step).toBe('pair');
    // The old join now fails after its cancel. Neither the step nor the error may change, or a
    // user who left would be shown a failure of something already abandoned.
    await act(async () => fail?.(new Error('[quor:timeout] {"code":"timeout","message":"late"}')));
    expect(t.flow()).toMatchObject({ step: 'pair', error: null });
  });
});

describe('joining by code over the demo engine', () => {
  // The stages are checked at 0, 600 and 1200 ms, and the approval opens at 2000 ms.
  it('follows the handshake, shows the peer for approval and pairs it', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().submitPairingInput('123 456'));
    expect(t.flow().handshakeStageIndex).toBe(0);
    await advance(600);
    expect(t.flow().handshakeStageIndex).toBe(1);
    await advance(600);
    expect(t.flow().handshakeStageIndex).toBe(2);
    await advance(800);
    const pending = t.flow().pendingDevice;
    expect(t.flow().step).toBe('pair-approve');
    expect(pending?.trust).toBe('pending');
    // Drawn just now: a tap before the arming delay approves nothing.
    await act(() => t.flow().approvePendingDevice());
    expect(t.world.runtime.approveDevice).not.toHaveBeenCalled();
    await advance(APPROVAL_ARMING_MS);
    await act(() => t.flow().approvePendingDevice());
    expect(t.flow()).toMatchObject({ step: 'pair-success', pendingDevice: null, error: null });
    expect(t.flow().pairedDevice?.id).toBe(pending?.id);
    expect(t.world.store.getState().devices.find((device) => device.id === pending?.id)?.trust).toBe('trusted');
  });

  // The demo engine has no device for this code. The handshake ends and the step returns to the
  // code entry, where the user can try again.
  it('a code no device answers ends on the code step with the engine text', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().submitPairingInput('000000'));
    await advance(1000);
    expect(t.flow()).toMatchObject({ step: 'pair-code', error: 'The device could not be found.' });
  });

  it('a failed phase without an error code ends the handshake with the generic text', async () => {
    const t = await startFlow({
      // Every poll reports a failed phase with no error code, so the flow cannot pick a specific
      // text.
      runtime: (runtime) => ({ ...runtime, getOperation: async (id: string) => ({ id, phase: 'failed' }) }),
    });
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().submitPairingInput('123456'));
    await advance(10);
    expect(t.flow()).toMatchObject({ step: 'pair-code', error: 'The operation could not be completed.' });
  });

  // The device and revision are read before the reject, because pendingDevice is null afterwards.
  // Sending that revision ties the removal to the record the user looked at.
  it('reject unpairs the device with the revision shown, and it does not come back', async () => {
    const t = await startFlow();
    world = t.world;
    await toApproval(t);
    const shown = t.flow().pendingDevice!;
    await act(() => t.flow().rejectPendingDevice());
    expect(t.flow()).toMatchObject({ step: 'pair', pendingDevice: null, error: null });
    expect(t.world.runtime.unpairDevice).toHaveBeenCalledWith(shown.id, shown.revision);
    await act(() => t.flow().toggleMyCode());
    expect(t.flow().showMyCode).toBe(true);
    // The same peer asks again while the own code is shown.
    act(() => void t.world.engine.control.injectPairingRequest());
    await advance(300);
    // The device is pending in the store again, yet the step stays. Showing the own code rebuilds
    // the ignored ids, and the rejected ids are added back in that rebuild.
    expect(t.world.store.getState().devices.some((device) => device.id === shown.id && device.trust === 'pending')).toBe(true);
    expect(t.flow().step).toBe('pair');
  });

  it('a double tap with the fingerprint changed between shown and tapped approves nothing; the new record needs its own approve', async () => {
    const t = await startFlow();
    world = t.world;
    await toApproval(t);
    const shown = t.flow().pendingDevice!;
    // Only the fingerprint differs; id and revision stay the same. A check on the revision alone
    // would let this swap through.
    const swapped = { ...shown, fingerprint: 'f'.repeat(32) };
    await act(async () => {
      t.world.store.setState({ devices: t.world.store.getState().devices.map((device) => (device.id === shown.id ? swapped : device)) });
      // Both taps come in the same act as the store change, so they were aimed at the old
      // fingerprint. Neither may count for the new one.
      await Promise.all([t.flow().approvePendingDevice(), t.flow().approvePendingDevice()]);
    });
    expect(t.world.runtime.approveDevice).not.toHaveBeenCalled();
    expect(t.flow()).toMatchObject({ step: 'pair-approve', error: i18n.t('errors:pairing.identity_mismatch'), isApprovalArmed: false });
    expect(t.flow().pendingDevice?.fingerprint).toBe('f'.repeat(32));
    // The redrawn record has to be on screen for the full delay again before an approve is
    // accepted.
    await advance(APPROVAL_ARMING_MS);
    await act(() => t.flow().approvePendingDevice());
    expect(t.world.runtime.approveDevice).toHaveBeenCalledTimes(1);
    expect(t.world.runtime.approveDevice).toHaveBeenCalledWith(expect.objectContaining({ expected_fingerprint: 'f'.repeat(32) }));
  });

  // A rename gives the record a new revision. The flow stays on the approval, reports a conflict
  // and disarms, so the user compares the new name before pairing.
  it('a renamed request is drawn anew and must be compared again', async () => {
    const t = await startFlow();
    world = t.world;
    await toApproval(t);
    const shown = t.flow().pendingDevice!;
    await act(async () => {
      await t.world.runtime.renameDevice({ id: shown.id, expected_revision: shown.revision, name: 'Someone else' });
    });
    await advance(300);
    expect(t.flow()).toMatchObject({ step: 'pair-approve', error: i18n.t('errors:engine.conflict'), isApprovalArmed: false });
    expect(t.flow().pendingDevice?.revision).not.toBe(shown.revision);
    await advance(APPROVAL_ARMING_MS);
    await act(() => t.flow().approvePendingDevice());
    expect(t.flow().step).toBe('pair-success');
  });

  // The second tap arrives while the first approval is under way. It must not send another
  // request, nor leave an error behind on the success step.
  it('a double tap on approve sends one approval and shows no stale error', async () => {
    const t = await startFlow();
    world = t.world;
    await toApproval(t);
    await act(async () => {
      await Promise.all([t.flow().approvePendingDevice(), t.flow().approvePendingDevice()]);
    });
    expect(t.world.runtime.approveDevice).toHaveBeenCalledTimes(1);
    expect(t.flow()).toMatchObject({ step: 'pair-success', error: null });
  });

  // The request is still drawn for approval and the delay runs out, but the approve itself is
  // refused with its own message and the engine is not asked.
  it('a device that sent no valid fingerprint is not approved', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().toggleMyCode());
    await act(async () => {
      t.world.engine.control.injectPairingRequest({ name: 'Blank', fingerprint: '' });
    });
    await advance(300);
    expect(t.flow().step).toBe('pair-approve');
    await advance(APPROVAL_ARMING_MS);
    await act(() => t.flow().approvePendingDevice());
    expect(t.world.runtime.approveDevice).not.toHaveBeenCalled();
    expect(t.flow().error).toBe(i18n.t('settingsSync:pairing.noFingerprint'));
  });
});

describe('the own code', () => {
  // Seconds are rounded up: 61,001 ms left shows 01:02, and one second later 60,001 ms shows
  // 01:01. Past the expiry the text is held at 00:00 rather than going negative.
  it('counts down once a second and stops at 00:00', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().toggleMyCode());
    expect(t.flow().myCodeCountdown).toBe('10:00');
    await advance(300);
    act(() => t.world.store.setState({ pairingCode: { code: '111222', expires_at_ms: Date.now() + 61_001 } }));
    expect(t.flow().myCodeCountdown).toBe('01:02');
    await advance(1000);
    expect(t.flow().myCodeCountdown).toBe('01:01');
    await advance(70_000);
    expect(t.flow().myCodeCountdown).toBe('00:00');
    act(() => t.world.store.setState({ pairingCode: { code: '111222', expires_at_ms: Date.now() - 5000 } }));
    expect(t.flow().myCodeCountdown).toBe('00:00');
  });

  // The old request is listed before the code is created, so its id is put on the ignored list.
  // The second request arrives afterwards, opens the approval and hides the own code.
  it('a device already pending when the code was shown never opens the approval; a new one does', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(async () => {
      t.world.engine.control.injectPairingRequest({ name: 'Old Request' });
    });
    await advance(300);
    await act(() => t.flow().toggleMyCode());
    await advance(300);
    expect(t.flow().step).toBe('pair');
    await act(async () => {
      t.world.engine.control.injectPairingRequest({ name: 'New Laptop' });
    });
    await advance(300);
    expect(t.flow()).toMatchObject({ step: 'pair-approve', showMyCode: false });
    expect(t.flow().pendingDevice?.reported_name).toBe('New Laptop');
  });

  it('an expired code says so and offers a new one', async () => {
    const t = await startFlow();
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().toggleMyCode());
    expect(t.flow().isMyCodeExpired).toBe(false);
    await advance(300);
    // The code expires after 1500 ms, between two ticks. The tick at 1000 ms still sees 500 ms
    // left, and the one at 2000 ms finds it expired.
    act(() => t.world.store.setState({ pairingCode: { code: '111222', expires_at_ms: Date.now() + 1500 } }));
    await advance(2000);
    expect(t.flow()).toMatchObject({ myCodeCountdown: '00:00', isMyCodeExpired: true, showMyCode: true });
    // The store drops the code on its next reload: still said, not just gone.
    act(() => t.world.store.setState({ pairingCode: null }));
    expect(t.flow()).toMatchObject({ isMyCodeExpired: true, showMyCode: true });
    // Renewing needs no hide and show: the card stays, and a fresh code restarts the countdown.
    await act(() => t.flow().renewMyCode());
    expect(t.flow().pairingCode?.code).toMatch(/^\d{6}$/);
    expect(t.flow()).toMatchObject({ isMyCodeExpired: false, myCodeCountdown: '10:00' });
  });

  it('copies the code as the engine gave it and marks it for 1800 ms', async () => {
    // The clipboard call is replaced by a stub, so the test can compare the copied text with the
    // code in the flow.
    const t = await startFlow({ runtime: (runtime) => ({ ...runtime, copyPlainText: jest.fn(async () => undefined) }) });
    world = t.world;
    await toPairStep(t);
    await act(() => t.flow().toggleMyCode());
    await act(() => t.flow().copyMyCode());
    expect(t.world.runtime.copyPlainText).toHaveBeenCalledWith(t.flow().pairingCode?.code);
    expect(t.flow().myCodeCopied).toBe(true);
    await advance(1800);
    expect(t.flow().myCodeCopied).toBe(false);
  });
});

describe('finishing', () => {
  it('runs the completion once for a double tap', async () => {
    let resolve: () => void = () => undefined;
    // The completion is held open by the test, which keeps the flow in its finishing state until
    // resolve is called.
    const t = await startFlow({ onComplete: () => new Promise<void>((done) => (resolve = done)) });
    world = t.world;
    act(() => t.flow().openTelemetry('intro'));
    act(() => {
      // The two taps carry different answers. The first wins, so the completion sees true and the
      // later false is dropped.
      void t.flow().finishOnboarding(true);
      void t.flow().finishOnboarding(false);
    });
    expect(t.flow().finishing).toBe(true);
    // Back is ignored while the completion runs.
    act(() => t.flow().goBack());
    expect(t.flow().step).toBe('telemetry');
    await act(async () => resolve());
    expect(t.onComplete).toHaveBeenCalledTimes(1);
    expect(t.onComplete).toHaveBeenCalledWith(true);
  });

  // Each message joins a sentence for the failed step with a sentence for the engine's code. The
  // raw message, such as "disk full", is not shown. An error that names no step gets the general
  // sentence alone.
  it.each<[string, unknown, string]>([
    ['the engine start', new FinishStepFailure('start', new EngineError({ code: 'unavailable', message: 'x' })), 'The app engine could not be started. This is not available right now.'],
    ['the choice', new FinishStepFailure('telemetry', new EngineError({ code: 'permission_denied', message: 'x' })), 'Your choice could not be saved. Permission was denied.'],
    ['the setup', new FinishStepFailure('complete', new EngineError({ code: 'internal', message: 'disk full' })), 'Your choice was saved, but the setup could not be completed. The operation could not be completed.'],
    ['a step it does not name', new Error('no'), 'The operation could not be completed.'],
  ])('a failed completion stays on the consent and says that %s failed, with the text of its code', async (_name, failure, error) => {
    const t = await startFlow({ onComplete: async () => Promise.reject(failure) });
    world = t.world;
    act(() => t.flow().openTelemetry('intro'));
    await act(() => t.flow().finishOnboarding(false));
    // With finishing false again, the user can answer a second time from the same step.
    expect(t.flow()).toMatchObject({ step: 'telemetry', finishing: false, error });
  });
});

describe('back', () => {
  // Walks the steps in one flow. Back on the intro stays there, back from pairing returns to slide
  // 2, and the consent returns to the step that opened it. Without a paired device, capabilities
  // leads to pairing.
  it('goes back by the table', async () => {
    const t = await startFlow();
    world = t.world;
    const back = () => act(() => t.flow().goBack());
    back();
    expect(t.flow().step).toBe('intro');
    await toPairStep(t);
    back();
    expect(t.flow()).toMatchObject({ step: 'intro', slide: 2 });
    await toPairStep(t);
    act(() => t.flow().setStep('capabilities'));
    back();
    expect(t.flow().step).toBe('pair');
    act(() => t.flow().setStep('ready'));
    back();
    expect(t.flow().step).toBe('capabilities');
    act(() => t.flow().openTelemetry('ready'));
    back();
    expect(t.flow().step).toBe('ready');
    act(() => t.flow().setStep('pair-code'));
    back();
    expect(t.flow().step).toBe('pair');
  });

  // The same step has another way back once a device is paired, so the user returns to the result
  // instead of a new pairing.
  it('capabilities leads back to the pairing result after a pairing', async () => {
    const t = await startFlow();
    world = t.world;
    await toApproval(t);
    await act(() => t.flow().approvePendingDevice());
    act(() => t.flow().setStep('capabilities'));
    act(() => t.flow().goBack());
    expect(t.flow().step).toBe('pair-success');
  });
});
