// Model-based test of pairing over the demo engine: fast-check command sequences drive the pairing modal and the
// app-wide approval prompt together (open the modal on either tab, join by code, close it mid-join, a device asking
// for approval, a request changing, approve, decline, put off, open a request by hand, the prompt or another screen
// approving the device the modal draws, engine calls failing or held unanswered). After each step, each session and
// the pairing store agree with what the engine lists: a prompted or verified device is one the engine lists as
// waiting, as it now reads; a device the modal drew and that became trusted elsewhere shows as the modal's result;
// the prompt never asks by itself for a request put off, for a peer of a cancelled join, or over the open modal; an
// approved device is trusted in the engine; no session stays acting once its call has answered.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { AppState } from 'react-native';

import { useEngineStore } from '@/central_store';
import { quorEngine, type Device } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { demoControl } from '../../../testing/demoEngine';
import { advance, bootLiveStore, resetDemo } from '../../../testing/demoStore';

import { usePairingStore } from './appPairingStore';
import { deviceApprovalKey, needsDeviceApproval } from './devicePairing';
import { PairingApprovalHost } from './PairingApprovalHost';
import { APPROVAL_ARMING_MS } from './pairingSession';
import type { PairingOwner } from './pairingStore';
import { usePairingFlow, type PairingFlowController } from './usePairingFlow';

jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(31));

const RUNS = Number(process.env.QUOR_MODEL_RUNS ?? 60);

type HeldCall = 'approveDevice' | 'unpairDevice';
type Command =
  | { kind: 'open'; tab: 'enter' | 'show' }
  | { kind: 'join' }
  | { kind: 'close' }
  | { kind: 'request' }
  | { kind: 'ownCode' }
  | { kind: 'changeRequest' }
  | { kind: 'modalApprove' }
  | { kind: 'modalDecline' }
  | { kind: 'promptApprove' }
  | { kind: 'promptDecline' }
  | { kind: 'promptDismiss' }
  | { kind: 'openByHand' }
  | { kind: 'openModalsByHand' }
  | { kind: 'trustElsewhere' }
  | { kind: 'fail'; call: HeldCall }
  | { kind: 'hold'; call: HeldCall }
  | { kind: 'release' }
  | { kind: 'advance'; ms: number };

const heldCall = fc.constantFrom<HeldCall>('approveDevice', 'unpairDevice');
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom<'enter' | 'show'>('enter', 'show').map((tab) => ({ kind: 'open' as const, tab })) },
  { weight: 3, arbitrary: fc.constant({ kind: 'join' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'close' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'request' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'ownCode' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'changeRequest' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'modalApprove' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'modalDecline' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'promptApprove' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'promptDecline' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'promptDismiss' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'openByHand' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'openModalsByHand' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'trustElsewhere' as const }) },
  { weight: 1, arbitrary: heldCall.map((call) => ({ kind: 'fail' as const, call })) },
  { weight: 1, arbitrary: heldCall.map((call) => ({ kind: 'hold' as const, call })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'release' as const }) },
  { weight: 3, arbitrary: fc.constantFrom(0, 200, APPROVAL_ARMING_MS, 2500).map((ms) => ({ kind: 'advance' as const, ms })) },
);

let flow: PairingFlowController;
let view: ReturnType<typeof renderWithProviders> | null = null;
const keepFlow = (latest: PairingFlowController) => {
  flow = latest;
};
function Views() {
  keepFlow(usePairingFlow(true));
  return <PairingApprovalHost sendQueueLength={0} />;
}

const OWNERS: readonly PairingOwner[] = ['modal', 'prompt'];
const pairing = () => usePairingStore.getState();
const listed = () => useEngineStore.getState().devices;
const waiting = () => listed().filter(needsDeviceApproval);
const shown = (testID: string) => screen.queryByTestId(testID);
const isEnabled = (testID: string) => !!shown(testID) && !shown(testID)?.props.accessibilityState?.disabled;

async function press(testID: string) {
  if (!isEnabled(testID)) return;
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function call(action: () => unknown) {
  await act(async () => {
    await action();
  });
}

/** Calls held unanswered by the engine: a session acting on one of them is still waiting for its answer. */
const held = new Set<HeldCall>();

/**
 * The modal's joins in the order they started (one start runs at a time), each with its operation id once the
 * engine answered; the joins closed while connecting; and the request each one's peer made, once listed.
 */
type Joins = { operations: (string | undefined)[]; cancelled: Set<number>; quietKeys: Set<string> };
let joins: Joins = { operations: [], cancelled: new Set(), quietKeys: new Set() };

async function run(step: Command): Promise<void> {
  switch (step.kind) {
    case 'open':
      return call(() => flow.openCodeSheet(step.tab));
    case 'join':
      return call(() => flow.submitInput('123456'));
    case 'close':
      if (pairing().sessions.modal.stage === 'connecting') joins.cancelled.add(joins.operations.length - 1);
      return call(() => flow.close());
    case 'request':
      return call(() => void demoControl().injectPairingRequest());
    case 'ownCode':
      return call(() => void demoControl().joinWithOwnPairingCode());
    case 'changeRequest': {
      const device = waiting()[0];
      if (device) await call(() => useEngineStore.getState().renameDevice(device.id, device.revision, `Asks again ${device.revision}`).catch(() => undefined));
      return;
    }
    // Not awaited: the engine may hold the call unanswered.
    case 'modalApprove':
      return call(() => void flow.approveVerifyDevice());
    case 'modalDecline':
      return call(() => void flow.rejectVerifyDevice());
    case 'promptApprove':
      return press('devices-approve-confirm');
    case 'promptDecline':
      return press('devices-approve-reject');
    case 'promptDismiss':
      await press('devices-approve-cancel');
      return press('devices-approve-done');
    case 'openByHand': {
      const device = waiting()[0];
      if (device) await call(() => pairing().openManualApproval(device.id));
      return;
    }
    case 'openModalsByHand': {
      // The device the modal draws, opened from the devices list: the prompt shows it over the modal.
      const id = pairing().sessions.modal.drawn?.device.id;
      if (id && waiting().some((device) => device.id === id)) await call(() => pairing().openManualApproval(id));
      return;
    }
    case 'trustElsewhere': {
      // Another screen approves the device the modal draws, past the modal's own buttons.
      const modal = pairing().sessions.modal;
      const device = listed().find((candidate) => candidate.id === modal.drawn?.device.id);
      if (!device || !needsDeviceApproval(device) || modal.acting || held.has('approveDevice')) return;
      await call(() => useEngineStore.getState().approveDevice(device, device.fingerprint ?? '').catch(() => undefined));
      return;
    }
    case 'fail':
      demoControl().failNext(step.call, 'timeout');
      return;
    case 'hold':
      held.add(step.call);
      demoControl().holdCalls(step.call);
      return;
    case 'release':
      await releaseHeld();
      return;
    case 'advance':
      return advance(step.ms);
  }
}

async function releaseHeld() {
  for (const method of [...held]) {
    held.delete(method);
    await call(() => demoControl().releaseCalls(method));
  }
}

const ACTING_CALL: Record<'approve' | 'decline', HeldCall> = { approve: 'approveDevice', decline: 'unpairDevice' };

const versions = (devices: readonly Device[]) => devices.map((device) => `${device.id}@${device.revision}:${device.trust}`).join(' ');

// The engine's device list once the store mirrors it: a change the engine made a moment ago is taken first.
async function settledEngineDevices(): Promise<Device[]> {
  for (let wait = 0; wait < 10; wait += 1) {
    const engine = (await quorEngine.listDevices()) ?? [];
    if (versions(engine) === versions(listed())) return engine;
    await advance(200);
  }
  throw new Error('the store never caught up with the engine');
}

async function check() {
  const engine = await settledEngineDevices();
  const inEngine = (id: string) => engine.find((device) => device.id === id);
  for (const index of joins.cancelled) {
    const operationId = joins.operations[index];
    const peerId = operationId ? (await quorEngine.getOperation(operationId)).pairing?.peer_id : undefined;
    const peer = peerId ? inEngine(peerId) : undefined;
    if (!peer) continue;
    if (needsDeviceApproval(peer)) joins.quietKeys.add(deviceApprovalKey(peer));
    joins.cancelled.delete(index);
  }
  const state = pairing();
  for (const owner of OWNERS) {
    const session = state.sessions[owner];
    // Acting only while its call is held unanswered by the engine.
    if (session.acting) expect(held.has(ACTING_CALL[session.acting])).toBe(true);
    // A device under verification is one the engine lists as waiting, drawn as it now reads. The modal keeps its
    // stage when its device leaves the list (declined elsewhere), and then offers nothing to approve.
    if (session.stage === 'verify' && session.drawn && !session.acting) {
      const current = inEngine(session.drawn.device.id);
      if (owner === 'modal' && !current) {
        expect(flow.verifyDevice).toBeNull();
        continue;
      }
      if (owner === 'modal') expect(flow.verifyDevice?.id).toBe(current?.id);
      // Trusted meanwhile (by the prompt or elsewhere): the modal has moved on to its result, never asks again.
      expect(current && needsDeviceApproval(current)).toBe(true);
      expect([session.drawn.device.revision, session.drawn.device.fingerprint]).toEqual([current?.revision, current?.fingerprint]);
    }
    // A device approved here is trusted in the engine.
    if ((session.stage === 'waiting-remote' || session.stage === 'connected') && session.peer) {
      expect(inEngine(session.peer.device.id)?.trust).toBe('trusted');
      if (owner === 'modal') expect(flow.errorMessage).toBeNull();
    }
  }
  // The prompt asks by itself only for a request not put off, never for a quieted peer, and never over the modal.
  const prompt = state.sessions.prompt;
  if (prompt.stage === 'verify' && prompt.drawn && !prompt.acting && prompt.drawn.device.id !== state.manualApprovalDeviceId) {
    const current = inEngine(prompt.drawn.device.id) as Device;
    expect(state.dismissedApprovalKeys[deviceApprovalKey(current)]).toBeUndefined();
    expect(state.quietedPeerIds[current.id]).toBeUndefined();
    // Nor for the request of a peer whose join the user cancelled while it was connecting.
    expect(joins.quietKeys.has(deviceApprovalKey(current))).toBe(false);
    expect(state.inlinePairingActive).toBe(false);
  }
  // A device opened by hand is one still waiting.
  if (state.manualApprovalDeviceId !== null) expect(waiting().some((device) => device.id === state.manualApprovalDeviceId)).toBe(true);
  // A device the prompt verifies is on screen to approve (a sheet sliding out may still show the one before).
  if (prompt.stage === 'verify' && prompt.drawn?.device.fingerprint) expect(shown('devices-approve-confirm')).not.toBeNull();
}

beforeAll(async () => {
  jest.useFakeTimers();
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  await bootLiveStore();
  const joinByCode = quorEngine.joinByCode.bind(quorEngine);
  jest.spyOn(quorEngine, 'joinByCode').mockImplementation(async (request) => {
    const index = joins.operations.push(undefined) - 1;
    const operationId = await joinByCode(request);
    joins.operations[index] = operationId;
    return operationId;
  });
});
afterAll(() => {
  cleanup();
  jest.useRealTimers();
});

it('the modal and the prompt stay true to the engine through any sequence of joins, requests and answers', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 14 }), async (steps) => {
      // Each run on fresh views over the seed data: leaving them leaves their sessions.
      view?.unmount();
      await releaseHeld();
      await resetDemo();
      usePairingStore.setState({ dismissedApprovalKeys: {}, quietedPeerIds: {}, manualApprovalDeviceId: null });
      joins = { operations: [], cancelled: new Set(), quietKeys: new Set() };
      view = renderWithProviders(<Views />);
      for (const step of steps) {
        await run(step);
        // The engine's events reach the store, and the sheet has moved, before the next command.
        await advance(300);
        await check();
      }
      await releaseHeld();
      await advance(300);
      await check();
    }),
    { numRuns: RUNS, endOnFailure: true, ...(process.env.QUOR_MODEL_SEED ? { seed: Number(process.env.QUOR_MODEL_SEED), path: process.env.QUOR_MODEL_PATH } : {}) },
  );
}, 600_000);
