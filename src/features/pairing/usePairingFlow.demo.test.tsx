// The pairing flow over the real store and facade, driven by the demo engine.
import { act, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useEngineStore } from '@/central_store';
import { useMessageStore } from '@/design';
import { quorEngine, type Device } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { demoEngine } from '../../../testing/demoEngine';
import { advance, bootLiveStore, resetDemo } from '../../../testing/demoStore';

import { usePairingStore } from './appPairingStore';
import { deviceApprovalKey } from './devicePairing';
import { PairingApprovalHost } from './PairingApprovalHost';
import { APPROVAL_ARMING_MS } from './pairingSession';
import { usePairingFlow, type PairingFlowController } from './usePairingFlow';

// Jest hoists this call above the imports, so the factory can't use the imported demoEngine and
// loads the module itself with requireActual.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(11));

// With fake timers nothing that waits moves until a test advances the clock, so a delay can be
// checked just before and just after it runs out.
jest.useFakeTimers();

/**
 * Reassigned on each render of Probe. Read it afresh after every step: a controller saved earlier
 * keeps the stage and errors of its own render.
 */
let flow: PairingFlowController;
const keepFlow = (latest: PairingFlowController) => {
  flow = latest;
};
/**
 * The hook needs a component to run in. The prop lets a test take the screen's focus away by
 * rendering again without unmounting.
 */
function Probe({ focused = true }: { focused?: boolean }) {
  keepFlow(usePairingFlow(focused));
  return null;
}

/**
 * Reads the state at the moment of the call; a snapshot kept across an awaited step would be
 * stale.
 */
const store = () => useEngineStore.getState();
const device = (id: string | undefined): Device | undefined => store().devices.find((candidate) => candidate.id === id);
/**
 * Runs the action inside act and waits for what it returns, so the resulting renders are done
 * before the next expectation. A test that must not wait for a held call therefore discards its
 * promise with void.
 */
const call = async (action: () => unknown) => {
  await act(async () => {
    await action();
  });
};

// Code join up to the verification view: the peer appears 1.6 s after the start; approval arms a moment later.
async function joinToVerify(input = '123 456') {
  renderWithProviders(<Probe />);
  await call(() => flow.openCodeSheet('enter'));
  await call(() => flow.submitInput(input));
  await advance(2000);
  expect(flow.stage).toBe('verify');
  await advance(APPROVAL_ARMING_MS);
  expect(flow.isApprovalArmed).toBe(true);
  // The device as it was drawn. Tests spread it with one field changed to build the row that
  // replaces it.
  return flow.verifyDevice as Device;
}

/**
 * Writes straight to the store and bypasses the engine, so the list changes at once and within the
 * same act as a tap. The other rows and their order stay; an unknown id changes no row.
 */
const replaceDevice = (id: string, next: Device) => useEngineStore.setState({ devices: store().devices.map((d) => (d.id === id ? next : d)) });

beforeAll(async () => {
  // The flow shows a held ticket only while the app counts as active, so the platform's state is
  // pinned before a Probe is rendered.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  await bootLiveStore();
});
beforeEach(async () => {
  await resetDemo();
  // The pairing store outlives a test, so an open modal or a dismissed request from the previous
  // one would change what the next one sees.
  usePairingStore.setState({ inlinePairingActive: false, dismissedApprovalKeys: {}, manualApprovalDeviceId: null });
});
// Spies sit on the one shared engine object; a replaced joinByCode or getOperation left in place
// would answer for later tests too.
afterEach(() => jest.restoreAllMocks());

describe('joining another device', () => {
  // Walks the whole path on the clock: handshake step 0 at the start, step 1 by 600 ms, step 2 by
  // 1200 ms and the verification view by 2000 ms. Approval is then tried once too early and once
  // after the arming delay.
  it('by code: connecting, verify, approve with the shown fingerprint, waiting, connected', async () => {
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    const join = jest.spyOn(quorEngine, 'joinByCode');
    renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('enter'));
    expect(usePairingStore.getState().inlinePairingActive).toBe(true);
    // Only the outer spaces go: ' 123-456 ' reaches the engine as '123-456', hyphen included.
    await call(() => flow.submitInput(' 123-456 '));
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ code: '123-456' }));
    expect([flow.stage, flow.open, flow.handshakeStageIndex]).toEqual(['connecting', true, 0]);
    await advance(600);
    expect(flow.handshakeStageIndex).toBe(1);
    await advance(600);
    expect(flow.handshakeStageIndex).toBe(2);
    await advance(800);
    expect(flow.stage).toBe('verify');
    const peer = flow.verifyDevice as Device;
    expect(peer.trust).toBe('pending');
    // Drawn just now: a tap before the arming delay approves nothing.
    expect(flow.isApprovalArmed).toBe(false);
    // This tap must be without effect rather than queued, since the later approval has to be a tap
    // of its own.
    await call(() => flow.approveVerifyDevice());
    expect(approve).not.toHaveBeenCalled();
    await advance(APPROVAL_ARMING_MS);

    await call(() => flow.approveVerifyDevice());
    // The approval carries the fingerprint that was on screen as well as the id, which ties it to
    // what the user compared.
    expect(approve).toHaveBeenCalledWith(expect.objectContaining({ id: peer.id, expected_fingerprint: peer.fingerprint }));
    expect(flow.stage).toBe('waiting-remote');
    expect(flow.approvedPeer?.id).toBe(peer.id);
    // This device has approved, but the run counts as connected only after the other side has
    // answered as well.
    await advance(1500);
    expect(flow.stage).toBe('connected');
    expect(flow.approvedPeer?.name).toBe(device(peer.id)?.reported_name);
  });

  // The helper's default code is replaced by a ticket with spaces around it. The same input field
  // takes both, and both lead to the same verification view.
  it('by ticket, with the trimmed ticket text', async () => {
    const join = jest.spyOn(quorEngine, 'joinByTicket');
    const peer = await joinToVerify('  quor-pair:v1.remote.ticket  ');
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ ticket: 'quor-pair:v1.remote.ticket' }));
    expect(peer.trust).toBe('pending');
  });

  // No sheet is opened first: pairing a candidate has to open the modal by itself. The device then
  // verified carries the candidate's device_id as its id.
  it('a candidate, from outside the modal, opens it and reaches that device', async () => {
    renderWithProviders(<Probe />);
    const candidate = store().candidates[0];
    expect(candidate).toBeDefined();
    await call(() => flow.pairCandidate(candidate));
    expect([flow.open, flow.stage]).toEqual([true, 'connecting']);
    await advance(2000);
    expect([flow.stage, flow.verifyDevice?.id]).toEqual(['verify', candidate.device_id]);
  });

  // The spy is in place before the submit, so the count starts at the run's first read. A received
  // text leaves it at 1, and a resync brings exactly one more.
  it('the followed operation is read again on a resync, not on events of another kind', async () => {
    const read = jest.spyOn(quorEngine, 'getOperation');
    renderWithProviders(<Probe />);
    await call(() => flow.submitInput('123456'));
    await advance(100);
    const before = read.mock.calls.length;
    expect(before).toBe(1);
    await call(() => demoEngine().control.injectReceived({ text: 'from the desktop' }));
    await advance(300);
    expect(read.mock.calls.length).toBe(before);
    await call(() => demoEngine().control.emitResync('test'));
    await advance(50);
    expect(read.mock.calls.length).toBe(before + 1);
  });

  it('a second submit while the first start call is pending starts nothing', async () => {
    const join = jest.spyOn(quorEngine, 'joinByCode');
    renderWithProviders(<Probe />);
    // Both submits run in one synchronous stretch, before a render and before the first start call
    // settles. The refusal therefore can't depend on the rendered stage.
    await call(() => {
      flow.submitInput('111111');
      flow.submitInput('222222');
    });
    expect(join).toHaveBeenCalledTimes(1);
  });

  // Covers the two outcomes of input that can't be used. Five digits, or the ticket prefix with
  // nothing after it, leave the idle entry tab in place; the same kind of input during a running
  // join moves the flow to the error stage.
  it('invalid input sets the message and leaves the entry tab; elsewhere it is an error', async () => {
    renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('enter'));
    await call(() => flow.submitInput('12345'));
    expect([flow.stage, flow.errorMessage]).toEqual(['idle', 'Enter or scan a valid pairing code or ticket.']);
    await call(() => flow.submitInput('quor-pair:'));
    expect(flow.stage).toBe('idle');
    // Starts a valid join, so that the next bad input arrives while the flow is no longer idle.
    await call(() => flow.submitInput('123456'));
    await call(() => flow.submitInput('nonsense'));
    expect(flow.stage).toBe('error');
  });
});

describe('failures', () => {
  // Pairs of engine error code and text shown. Several codes share a text, and the last one is
  // unknown to the mapping, so it has to fall back to the same general text as 'internal'.
  const texts: [string, string][] = [
    ['invalid_argument', 'Check the pairing code or ticket.'],
    ['invalid', 'Check the pairing code or ticket.'],
    ['expired', 'The pairing code or ticket expired.'],
    ['resource_expired', 'The pairing code or ticket expired.'],
    ['not_found', 'The device could not be found.'],
    ['timeout', 'The connection timed out.'],
    ['rate_limited', 'Pairing requests are temporarily limited.'],
    ['identity_mismatch', 'The device identity did not match.'],
    ['permission_denied', 'Permission was denied.'],
    ['unavailable', 'The device or network is unavailable.'],
    ['protocol_mismatch', 'The devices use incompatible protocol versions.'],
    ['conflict', 'The data changed. Review it and try again.'],
    ['cancelled', 'The operation was cancelled.'],
    ['internal', 'The operation could not be completed.'],
    ['no_such_code', 'The operation could not be completed.'],
  ];

  // Here the start call itself is rejected, so no operation exists yet. The input was valid, which
  // is why the flow ends in the error stage and not back at idle.
  it.each(texts)('a join failing with %s shows "%s"', async (code, text) => {
    demoEngine().control.failNext('joinByCode', code);
    renderWithProviders(<Probe />);
    await call(() => flow.submitInput('123456'));
    expect([flow.stage, flow.errorMessage]).toEqual(['error', text]);
  });

  // The start call succeeds and the operation fails afterwards, so the error arrives through the
  // followed operation. Retrying must lead back to a clean entry tab with no message left over.
  it('an operation ending with an error code ends the run', async () => {
    renderWithProviders(<Probe />);
    await call(() => flow.submitInput('000-000'));
    await advance(1000);
    expect([flow.stage, flow.errorMessage]).toEqual(['error', 'The device could not be found.']);
    await call(() => flow.retryEntry());
    expect([flow.stage, flow.tab, flow.errorMessage]).toEqual(['idle', 'enter', null]);
  });

  it('an operation that fails without an error code ends the run instead of spinning', async () => {
    // The phase alone has to end the run, since there is no code to map; the general text is
    // shown. A flow that waited for an error code would stay at "Connecting".
    jest.spyOn(quorEngine, 'getOperation').mockImplementation(async (id) => ({ id, phase: 'failed' }));
    renderWithProviders(<Probe />);
    await call(() => flow.submitInput('123456'));
    await advance(100);
    expect([flow.stage, flow.errorMessage]).toEqual(['error', 'The operation could not be completed.']);
  });

  it('a late operation id after closing is dropped', async () => {
    // Holds a harmless function until joinByCode is called; from then on it is the resolver of
    // that pending promise, so the test decides when the id arrives.
    let answer: (id: string) => void = () => undefined;
    jest.spyOn(quorEngine, 'joinByCode').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const read = jest.spyOn(quorEngine, 'getOperation');
    renderWithProviders(<Probe />);
    await call(() => flow.submitInput('123456'));
    // Closes while the start call is still unanswered, when the flow has no operation id it could
    // give up.
    await call(() => flow.close());
    await call(() => answer('op-late'));
    await advance(100);
    // Read only to put its peer off later; the closed modal takes nothing from it.
    expect(read.mock.calls.every(([id]) => id === 'op-late')).toBe(true);
    // The late id must not reopen the modal, bring back the connecting stage or move the handshake
    // on.
    expect([flow.open, flow.stage, flow.handshakeStageIndex]).toEqual([false, 'idle', 0]);
  });

  it('after Cancel on "Connecting" the peer is not prompted for when it asks; it waits in the list', async () => {
    renderWithProviders(<Probe />);
    // Rendered second on purpose: screen follows the latest render, and the queries below look for
    // the prompt of this host. Both trees share the same stores.
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    await call(() => flow.submitInput('123456'));
    // One second is short of the 1.6 s at which the peer appears, so the cancel comes before there
    // is a device to put off.
    await advance(1000);
    expect(flow.stage).toBe('connecting');
    await call(() => flow.close());
    await advance(2500);
    const waiting = store().devices.find((d) => d.trust === 'pending') as Device;
    expect(waiting).toBeDefined();
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    // Only the peer was known at the cancel. Once its request is listed, the mark on the peer is
    // exchanged for a dismissal of that one request.
    expect(usePairingStore.getState()).toMatchObject({ dismissedApprovalKeys: { [deviceApprovalKey(waiting)]: true }, quietedPeerIds: {} });
    // A later request of that device is prompted as usual.
    await call(() => store().renameDevice(waiting.id, waiting.revision, 'Asks again'));
    await advance(300);
    // A dismissal covers the request it was made for, not the device. After the rename changed the
    // row, the prompt has to come back.
    expect(screen.getByTestId('devices-approve-confirm')).toBeTruthy();
  });
});

describe('peers of joins cancelled while connecting', () => {
  // Builds a pending row that has not been approved yet, with name and binding id derived from the
  // id: 'peer-a' gets the binding 'b-peer-a'.
  const asking = (id: string): Device => ({
    id,
    revision: '1',
    fingerprint: 'a'.repeat(32),
    trust: 'pending',
    reported_name: id,
    bindings: [{ id: `b-${id}`, revision: '1', state: 'pending', connection: 'connecting', sync_enabled: true, instance_id: 'i' }],
  }) as Device;

  // Two joins, each cancelled while connecting; each operation names its peer before the peer is listed.
  async function cancelTwoJoins() {
    // The reset before each test leaves this field alone, and the exact comparison at the end of
    // the helper allows no leftovers.
    usePairingStore.setState({ quietedPeerIds: {} });
    const operations = ['op-a', 'op-b'];
    // Hands out 'op-a' for the first join and 'op-b' for the second.
    jest.spyOn(quorEngine, 'joinByCode').mockImplementation(async () => operations.shift() as string);
    // The peer is taken from the operation's id: 'op-a' without its first three characters is 'a',
    // which gives 'peer-a'. The phase stays at connecting, so neither join ends by itself.
    jest.spyOn(quorEngine, 'getOperation').mockImplementation(async (id) => ({ id, phase: 'connecting', pairing: { peer_id: `peer-${id.slice(3)}` } }));
    const probe = renderWithProviders(<Probe />);
    for (let join = 0; join < 2; join += 1) {
      await call(() => flow.submitInput('123456'));
      // Gives the flow time to read the operation, and so to learn its peer, before the close.
      await advance(100);
      await call(() => flow.close());
      await advance(100);
    }
    expect(usePairingStore.getState().quietedPeerIds).toEqual({ 'peer-a': true, 'peer-b': true });
    // Returned so that a test can unmount the screen while both peers are still quiet.
    return probe;
  }

  it('each is put off once its request is listed, and none stays quiet', async () => {
    await cancelTwoJoins();
    const [a, b] = [asking('peer-a'), asking('peer-b')];
    // Both rows arrive in one store update, so a single list change has to settle both peers and
    // not just the first match.
    await call(() => useEngineStore.setState({ devices: [...store().devices, a, b] }));
    expect(usePairingStore.getState()).toMatchObject({
      quietedPeerIds: {},
      dismissedApprovalKeys: { [deviceApprovalKey(a)]: true, [deviceApprovalKey(b)]: true },
    });
  });

  // Counted from the first submit, the joins start at 0 and 400 ms, and their peers are due about
  // 1.6 s later, near 1600 and 2000 ms. The final check comes at 1850 ms, between the two. A watch
  // that kept only the latest cancelled join would miss the first peer.
  it('the first of two cancelled joins is still followed when its peer asks before the second one names its own', async () => {
    renderWithProviders(<Probe />);
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    await call(() => flow.submitInput('123456'));
    await advance(300);
    await call(() => flow.close());
    await advance(100);
    await call(() => flow.submitInput('123456'));
    await advance(1000);
    expect(flow.stage).toBe('connecting');
    await call(() => flow.close());
    // The first join's peer asks now; the second join names its peer only later.
    await advance(450);
    const asking = store().devices.find((d) => d.trust === 'pending') as Device;
    expect(asking).toBeDefined();
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    // A missing prompt alone could mean the host had not drawn yet; the recorded key shows that
    // the request was really put off.
    expect(usePairingStore.getState().dismissedApprovalKeys[deviceApprovalKey(asking)]).toBe(true);
  });

  it('leaving the screen before they are listed lets each be prompted for again', async () => {
    const probe = await cancelTwoJoins();
    // The hook's cleanup releases the quiet peers. Without it, a mark could outlast the screen
    // that would have turned it into a dismissal.
    probe.unmount();
    expect(usePairingStore.getState().quietedPeerIds).toEqual({});
  });
});

describe('approving the device under verification', () => {
  // Guards the gap between what was drawn and what is stored. The first tap finds another
  // fingerprint and has the new one drawn; the second must not pass as consent to a value the user
  // has not yet seen.
  it('a double tap with the fingerprint changed between shown and tapped approves nothing; the new one needs its own approve', async () => {
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    const peer = await joinToVerify();
    await call(() => {
      replaceDevice(peer.id, { ...peer, fingerprint: 'f'.repeat(32) });
      // Discarding the promise lets both taps start directly after the replacement, with no render
      // in between.
      void flow.approveVerifyDevice();
      void flow.approveVerifyDevice();
    });
    expect(approve).not.toHaveBeenCalled();
    expect([flow.stage, flow.errorMessage, flow.verifyDevice?.fingerprint, flow.isApprovalArmed]).toEqual(['verify', 'The device identity did not match.', 'f'.repeat(32), false]);
    // The new fingerprint is drawn by now but not armed, so this tap is refused for its timing
    // alone.
    await call(() => flow.approveVerifyDevice());
    expect(approve).not.toHaveBeenCalled();
    await advance(APPROVAL_ARMING_MS);
    await call(() => flow.approveVerifyDevice());
    expect(approve).toHaveBeenCalledTimes(1);
    expect(approve).toHaveBeenCalledWith(expect.objectContaining({ expected_fingerprint: 'f'.repeat(32) }));
  });

  // No tap is involved: the change of the listed row is enough to draw the new value, disarm
  // approval and tell the user.
  it('a fingerprint that changes while shown is drawn anew and disarmed before any tap', async () => {
    const peer = await joinToVerify();
    await call(() => replaceDevice(peer.id, { ...peer, fingerprint: 'e'.repeat(32) }));
    expect([flow.verifyDevice?.fingerprint, flow.isApprovalArmed, flow.errorMessage]).toEqual(['e'.repeat(32), false, 'The device identity did not match.']);
  });

  // The fingerprint is unchanged and only the revision moved, so the message speaks of changed
  // data and not of an identity mismatch.
  it('refuses when the request changed (a new revision) after the view showed it', async () => {
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    const peer = await joinToVerify();
    await call(() => {
      replaceDevice(peer.id, { ...peer, revision: '9' });
      void flow.approveVerifyDevice();
    });
    expect(approve).not.toHaveBeenCalled();
    expect(flow.errorMessage).toBe('The data changed. Review it and try again.');
  });

  it('a double tap on approve sends one approval', async () => {
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    await joinToVerify();
    // Both approvals begin before either is awaited, so the second meets the first still in
    // flight.
    await call(() => Promise.all([flow.approveVerifyDevice(), flow.approveVerifyDevice()]));
    expect(approve).toHaveBeenCalledTimes(1);
    expect(flow.stage).toBe('waiting-remote');
  });

  it('a device without a valid fingerprint cannot be approved', async () => {
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    const peer = await joinToVerify();
    for (const fingerprint of ['', 'not a fingerprint']) {
      await call(() => replaceDevice(peer.id, { ...peer, fingerprint }));
      // Waits out the arming delay, so the refusal can only come from the fingerprint and not from
      // an early tap.
      await advance(APPROVAL_ARMING_MS);
      await call(() => flow.approveVerifyDevice());
      expect(flow.errorMessage).toBe("This device sent no valid fingerprint, so there is nothing to compare and it can't be approved.");
    }
    expect(approve).not.toHaveBeenCalled();
  });

  // Declining removes the request: the device leaves the list, the modal closes and a notice
  // confirms it. Closing without declining, tested next, keeps the device listed.
  it('declines a pending device, closing the modal with a notice', async () => {
    const peer = await joinToVerify();
    await call(() => flow.rejectVerifyDevice());
    await advance(200);
    expect([flow.open, flow.stage]).toEqual([false, 'idle']);
    expect(device(peer.id)).toBeUndefined();
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Pairing request declined', type: 'info' });
  });

  it('closing in verify puts the request off for the app-wide prompt', async () => {
    const peer = await joinToVerify();
    await call(() => flow.close());
    // The key is built from the row as listed now, so the dismissal must match the request the
    // app-wide prompt would look at.
    expect(usePairingStore.getState().dismissedApprovalKeys[deviceApprovalKey(device(peer.id) as Device)]).toBe(true);
    expect(usePairingStore.getState().inlinePairingActive).toBe(false);
  });

  // What was already pending when the tab opened is the baseline. Only a device that starts to
  // need approval after that belongs to the code on display and may take over the modal.
  it('on the "show" tab, a device that starts needing approval moves the flow to verify; one that already did does not', async () => {
    const early = demoEngine().control.injectPairingRequest({ name: 'Early' });
    await advance(300);
    renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('show'));
    await advance(300);
    expect(flow.stage).toBe('idle');
    const late = demoEngine().control.joinWithOwnPairingCode({ name: 'Late' });
    await advance(300);
    expect([flow.stage, flow.verifyDevice?.id]).toEqual(['verify', late]);
    // The two ids must differ, or the expectation above could have been met by the earlier device.
    expect(late).not.toBe(early);
  });
});

describe("this device's code", () => {
  it('is created on the "show" tab, copied without being captured, and replaced when cancelled', async () => {
    const commit = jest.spyOn(quorEngine, 'readSystemClipboardAndCommit');
    renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('show'));
    await advance(100);
    const first = flow.pairingCode?.code as string;
    expect(first).toMatch(/^\d{6}$/);
    expect(flow.countdown).toBe('10:00');

    // Two quick taps: the platform reports each of the app's own writes as a clipboard change.
    const entriesBefore = store().history.map((row) => row.entry.id);
    // Both copies run at the same time, so their own clipboard writes must be recognised however
    // they overlap.
    await call(() => Promise.all([flow.copyPairingCode(), flow.copyPairingCode()]));
    expect(demoEngine().control.getClipboard()).toBe(first);
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Copied to clipboard', type: 'success' });
    expect(store().automaticCapture).toBe(true);
    // Plays the two change reports that the platform sends for the two writes above. Neither may
    // end up in the history.
    await call(() => demoEngine().control.setClipboard(first));
    await call(() => demoEngine().control.setClipboard(first));
    await advance(200);
    expect(store().history.map((row) => row.entry.id)).toEqual(entriesBefore);
    // The check concerns only commits whose third argument is a string; others are allowed.
    expect(commit).not.toHaveBeenCalledWith(expect.anything(), expect.anything(), expect.any(String));

    // Nothing asks for a new code here. Cancelling empties the store's code, and the open "show"
    // tab then creates the next one by itself.
    await call(() => flow.cancelCode());
    await advance(100);
    expect(flow.pairingCode?.code).toMatch(/^\d{6}$/);
    expect(flow.pairingCode?.code).not.toBe(first);
  });

  it("the user's copy a second after \"Copy code\" is saved; the code is not", async () => {
    renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('show'));
    await advance(100);
    const code = flow.pairingCode?.code as string;
    await call(() => flow.copyPairingCode());
    // One second is long enough that a copy by the user must no longer be taken for an echo of the
    // app's own write.
    await advance(1000);
    await call(() => demoEngine().control.setClipboard('my own text'));
    await advance(300);
    // Reads the full text of every entry from the engine, so the code's absence is checked on what
    // is stored.
    const texts = (await Promise.all(store().history.map(({ entry }) => quorEngine.readHistoryFullText(entry.id)))).map((full) => full.text);
    expect(texts).toContain('my own text');
    expect(texts).not.toContain(code);
  });

  it('a creation failure is shown and stops automatic creation until the tab is chosen again', async () => {
    const create = jest.spyOn(quorEngine, 'createPairingCode');
    demoEngine().control.failNext('createPairingCode', 'rate_limited');
    renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('show'));
    await advance(100);
    expect([flow.codeError, flow.pairingCode]).toEqual(['Pairing requests are temporarily limited.', null]);
    // Long enough for a retry loop to show itself; the count must stay at one.
    await advance(3000);
    expect(create).toHaveBeenCalledTimes(1);
    // The tab is already "show". Choosing it again clears the error, and that alone allows
    // automatic creation once more.
    await call(() => flow.selectTab('show'));
    await advance(100);
    expect(create).toHaveBeenCalledTimes(2);
    expect(flow.pairingCode).not.toBeNull();
  });

  it('counts down, then reloads with a growing pause while the same expired code is held', async () => {
    // A reload that does nothing keeps the same expired code in the store, which is the case the
    // growing pause is for.
    const reload = jest.fn(async () => undefined);
    // The action lives in the shared store's state, so the real one is kept here and put back at
    // the end.
    const original = store().refreshDevicesAndCandidates;
    renderWithProviders(<Probe />);
    await call(() => useEngineStore.setState({ pairingCode: { code: '123456', expires_at_ms: Date.now() + 61_500 }, refreshDevicesAndCandidates: reload }));
    // Part seconds round up: 61.5 s counts as 62 and shows 01:02. One second later 60.5 s counts
    // as 61.
    expect(flow.countdown).toBe('01:02');
    await advance(1000);
    expect(flow.countdown).toBe('01:01');
    // The clock is now 62 s on, past the 61.5 s of the code. The tick at 61 s still had half a
    // second left, so the first reload comes with the tick at 62 s.
    await advance(61_000);
    expect(flow.countdown).toBe('');
    const atExpiry = reload.mock.calls.length;
    expect(atExpiry).toBe(1);
    // The pauses add up, so the reloads land 1, 3, 7 and 15 s after the first; the next one falls
    // outside these 20 s.
    await advance(20_000);
    // 1 s, 2 s, 4 s, 8 s apart: four more, not twenty.
    expect(reload.mock.calls.length - atExpiry).toBe(4);
    await call(() => useEngineStore.setState({ pairingCode: null, refreshDevicesAndCandidates: original }));
    expect(flow.countdown).toBe('');
  });

  it('shows no countdown, and reloads nothing on its own, for a code whose answer gave no expiry', async () => {
    const reload = jest.fn(async () => undefined);
    const original = store().refreshDevicesAndCandidates;
    renderWithProviders(<Probe />);
    // Without expires_at_ms the flow has no moment to count towards, so it must neither treat the
    // code as expired nor start its reload timer.
    await call(() => useEngineStore.setState({ pairingCode: { code: '123456' }, refreshDevicesAndCandidates: reload }));
    expect(flow.countdown).toBe('');
    await advance(5000);
    expect(flow.countdown).toBe('');
    expect(reload).not.toHaveBeenCalled();
    await call(() => useEngineStore.setState({ pairingCode: null, refreshDevicesAndCandidates: original }));
  });
});

describe('the offline ticket', () => {
  it('is held until its expiry, and dropped on the entry tab or when the screen loses focus', async () => {
    const view = renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('show'));
    await call(() => flow.exportOfflineTicket());
    expect(flow.ticket?.ticket).toMatch(/^quor-pair:/);
    await call(() => flow.selectTab('enter'));
    expect(flow.ticket).toBeNull();

    await call(() => flow.selectTab('show'));
    await call(() => flow.exportOfflineTicket());
    view.rerender(<Probe focused={false} />);
    await advance(0);
    // Focus is back before the check. A ticket that had merely been hidden while unfocused would
    // show again here, so null proves that it was dropped.
    view.rerender(<Probe focused />);
    expect(flow.ticket).toBeNull();

    await call(() => flow.exportOfflineTicket());
    const commit = jest.spyOn(quorEngine, 'readSystemClipboardAndCommit');
    await call(() => flow.copyOfflineTicket());
    const copied = flow.ticket?.ticket as string;
    expect(demoEngine().control.getClipboard()).toBe(copied);
    const entriesBefore = store().history.map((row) => row.entry.id);
    // Plays the platform's report of the app's own write; like the code, the ticket must not enter
    // the history.
    await call(() => demoEngine().control.setClipboard(copied));
    await advance(200);
    expect(store().history.map((row) => row.entry.id)).toEqual(entriesBefore);
    expect(commit).not.toHaveBeenCalledWith(expect.anything(), expect.anything(), expect.any(String));
    // Takes the clock to the ticket's expiry with no user action, so only the flow's own timer can
    // remove it.
    await advance(15 * 60_000);
    expect(flow.ticket).toBeNull();
  });

  it('an export answered after the ticket was dropped is not held; the export stays busy, refusing a second, until it answers', async () => {
    const exportTicket = jest.spyOn(quorEngine, 'exportPairingTicket');
    renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('show'));
    demoEngine().control.holdCalls('exportPairingTicket');
    // The call is held, so its promise is discarded; awaiting it would block the test before the
    // release.
    await call(() => void flow.exportOfflineTicket());
    await call(() => flow.selectTab('enter'));
    // Going to the entry tab and back drops the request while the engine is still working on it.
    await call(() => flow.selectTab('show'));
    await call(() => void flow.exportOfflineTicket());
    // The second tap makes no engine call, because the dropped export is still running and still
    // counts as busy.
    expect([exportTicket.mock.calls.length, flow.exportingTicket]).toEqual([1, true]);
    await call(() => demoEngine().control.releaseCalls('exportPairingTicket'));
    await advance(0);
    expect([flow.ticket, flow.codeError, flow.exportingTicket]).toEqual([null, null, false]);
    // The guard has to be free again after the late answer, so a new export is made and held as
    // usual.
    await call(() => flow.exportOfflineTicket());
    expect(flow.ticket?.ticket).toMatch(/^quor-pair:/);
  });

  it('leaving the screen mid-export leaves nothing of the modal for the next visit', async () => {
    demoEngine().control.holdCalls('exportPairingTicket');
    const view = renderWithProviders(<Probe />);
    await call(() => flow.openCodeSheet('show'));
    await call(() => void flow.exportOfflineTicket());
    view.unmount();
    expect(usePairingStore.getState()).toMatchObject({ inlinePairingActive: false, sessions: { modal: { stage: 'idle' } } });
    // The answer arrives when no screen is mounted. The next visit must find neither the ticket
    // nor a busy flag.
    await call(() => demoEngine().control.releaseCalls('exportPairingTicket'));
    renderWithProviders(<Probe />);
    expect([flow.open, flow.tab, flow.stage, flow.ticket, flow.exportingTicket]).toEqual([false, 'enter', 'idle', null, false]);
  });

  it('an export that comes back already expired is not held', async () => {
    // One millisecond past its expiry: such an answer is neither held nor reported as an error.
    jest.spyOn(quorEngine, 'exportPairingTicket').mockResolvedValue({ ticket: 'quor-pair:old', expires_at_ms: Date.now() - 1 });
    renderWithProviders(<Probe />);
    await call(() => flow.exportOfflineTicket());
    expect([flow.ticket, flow.codeError, flow.exportingTicket]).toEqual([null, null, false]);
  });
});
