// Model-based test of the send sheet over the demo engine with three paired devices: fast-check command sequences
// (send an item, a composed text, the clipboard or a file to a chosen set or to none, cancel a device at any phase,
// have the engine refuse the next cancel, fail the next transfer or resend, retry a failed tile, close and reopen the
// sheet, commit a second text between a failure and its retry, reopen the job from the add button's popover, hold the text commit while another item's sheet sends, unpair
// a device mid-send, press twice within one frame). After each settle, every device the user chose ends in a state
// its tile or an alert names, the tiles say what the engine's own records say, each send left one history entry, a
// retried device got the entry its failed send carried, a replaced job's late answer left the current job in place,
// and the job's progress is that of its delivered devices.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { quorEngine, type Device, type EngineOperation } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { demoControl } from '../../../testing/demoEngine';
import { advance, bootLiveStore, resetDemo } from '../../../testing/demoStore';
import { statusOf, tileOf, trusted } from './__fixtures__/threeDevices';
import { SendSession } from './SendSession';
import { useSendSheetStore } from './sendSheetStore';
import { derivePeerPhase, isActivePhase, isUndeliveredPhase, summarizeTransferJob } from './transferPhases';
import { useTransferProgressStore } from './transferProgressStore';
import { sheetJob, sheetSlots } from './useHistorySend';
import { SendSheet } from './views/SendSheet';
import { reopenRequest } from './views/TransferFace';

jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(21));

const RUNS = Number(process.env.QUOR_MODEL_RUNS ?? 12);

type Mode = 'compose' | 'item';
type Command =
  | { kind: 'send'; devices: number[] }
  | { kind: 'clipboard' }
  | { kind: 'file'; devices: number[] }
  | { kind: 'cancel'; device: number }
  | { kind: 'failTransfer'; device: number }
  | { kind: 'failResend' }
  | { kind: 'retry'; device: number }
  | { kind: 'advance'; ms: number }
  | { kind: 'reopen'; mode: Mode }
  | { kind: 'secondCommit'; device: number }
  | { kind: 'popover' }
  | { kind: 'holdCommit' }
  | { kind: 'otherItem'; device: number }
  | { kind: 'refuseCancel' }
  | { kind: 'unpair'; device: number }
  | { kind: 'doublePress'; device: number };

const deviceIndex = fc.integer({ min: 0, max: 2 });
const deviceSet = fc.uniqueArray(deviceIndex, { maxLength: 3 });
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 4, arbitrary: deviceSet.map((devices) => ({ kind: 'send' as const, devices })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clipboard' as const }) },
  { weight: 1, arbitrary: deviceSet.map((devices) => ({ kind: 'file' as const, devices })) },
  { weight: 3, arbitrary: deviceIndex.map((device) => ({ kind: 'cancel' as const, device })) },
  { weight: 2, arbitrary: deviceIndex.map((device) => ({ kind: 'failTransfer' as const, device })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'failResend' as const }) },
  { weight: 3, arbitrary: deviceIndex.map((device) => ({ kind: 'retry' as const, device })) },
  { weight: 3, arbitrary: fc.constantFrom(0, 40, 300, 1500).map((ms) => ({ kind: 'advance' as const, ms })) },
  { weight: 1, arbitrary: fc.constantFrom<Mode>('compose', 'item').map((mode) => ({ kind: 'reopen' as const, mode })) },
  { weight: 2, arbitrary: deviceIndex.map((device) => ({ kind: 'secondCommit' as const, device })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'popover' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'holdCommit' as const }) },
  { weight: 2, arbitrary: deviceIndex.map((device) => ({ kind: 'otherItem' as const, device })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'refuseCancel' as const }) },
  { weight: 1, arbitrary: deviceIndex.map((device) => ({ kind: 'unpair' as const, device })) },
  { weight: 2, arbitrary: deviceIndex.map((device) => ({ kind: 'doublePress' as const, device })) },
);

const CANNOT_ALONE = "This device can't be cancelled on its own, only the whole transfer.";

const NAMED = /^(Sent|Stored on relay|Failed · Tap to retry|Cancelled|Delivery unconfirmed|Not accepted by receiving device|Content exceeds receiving device's size limit)$/;
const IDLE = /^(Connected|Ready via relay|Offline or connecting)$/;


/** What the run has asked for, to check the sheet against once everything settled. */
type Model = {
  mode: Mode;
  item: ClipboardItem | null;
  session: SendSession;
  /** Devices the user chose in this sheet: the number of alerts seen when last chosen, and whether alone. */
  chosen: Map<string, { since: number; batch: string[] }>;
  /** Content committed by an accepted press: its text or file name. */
  committed: string[];
  /** Devices retried with no failure asked for since, and not cancelled since. */
  retried: Set<string>;
  /** The entry each retried device's failed send carried: what its retry must deliver. */
  retriedEntries: Map<string, string>;
  /** The sheet on screen started a send: the store's job must then be its own, whatever answered late. */
  hasSheetSent: boolean;
  counter: number;
};

let alerts: [string, string | undefined][] = [];

let view: ReturnType<typeof renderWithProviders> | null = null;
let sheetKey = 0;

/** A fresh sheet with a session of its own, as the host shows one per request; the previous job stays in its store. */
function openSheet(model: Model, mode: Mode, item?: ClipboardItem) {
  model.mode = mode;
  model.item = mode === 'item' ? (item ?? useEngineStore.getState().records.find((record) => record.type === 'Text') ?? null) : null;
  model.chosen = new Map();
  model.retried = new Set();
  model.retriedEntries = new Map();
  model.hasSheetSent = false;
  sheetKey += 1;
  model.session = new SendSession();
  // The sheet on screen is the send queue's head, as the host shows it: no ended job leaves meanwhile.
  useSendSheetStore.setState({ queue: [{ ...(model.item ? { item: model.item } : {}), sendSession: model.session }] });
  const sheet = <SendSheet key={sheetKey} visible targetItem={model.item} sendSession={model.session} onClose={() => undefined} />;
  if (view) view.rerender(sheet);
  else view = renderWithProviders(sheet);
}

function isBusy(device: Device): boolean {
  const job = useTransferProgressStore.getState().job;
  return isActivePhase(derivePeerPhase(device.id, job?.slots.get(device.id), job?.operations ?? new Map()));
}

/** The sheet's job and the device's slot in it, as the sheet shows them. */
function shownSlot(model: Model, device: Device) {
  const job = sheetJob(useTransferProgressStore.getState().job, model.session, model.item?.profileHash);
  return { job, slot: sheetSlots(job, model.item?.profileHash).get(device.id) };
}

async function sendsTo(device: Device): Promise<number> {
  const operations = await quorEngine.listOperations();
  return operations.filter((operation) => (operation.targets ?? []).some((target) => target.peer_id === device.id)).length;
}

async function releaseHeld() {
  await act(async () => {
    demoControl().releaseCalls('commitText');
  });
}

const isDisabled = (testID: string) => !!screen.queryByTestId(testID)?.props.accessibilityState?.disabled;

function choose(model: Model, devices: Device[]) {
  model.hasSheetSent = true;
  for (const device of devices) {
    model.chosen.set(device.id, { since: alerts.length, batch: devices.map((chosen) => chosen.id) });
    model.retried.delete(device.id);
  }
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function run(model: Model, step: Command): Promise<void> {
  const devices = trusted();
  if (devices.length < 3) return;
  switch (step.kind) {
    case 'send': {
      const targets = step.devices.map((index) => devices[index]).filter((device) => !isBusy(device));
      if (model.mode === 'compose') {
        model.counter += 1;
        const text = `model text ${model.counter} ${Date.now()}`;
        act(() => fireEvent.changeText(screen.getByTestId('send-compose-input'), text));
        if (targets.length === 0) {
          if (isDisabled('send-commit-text')) return;
          model.committed.push(text);
          await press('send-commit-text');
          return;
        }
        // The sheet's own commit runs one at a time: a press meanwhile does nothing.
        if (isDisabled('send-read-clipboard')) return;
      }
      const accept = (chosen: Device[]) => {
        if (model.mode === 'compose') model.committed.push(String(screen.getByTestId('send-compose-input').props.value));
        choose(model, chosen);
      };
      if (targets.length === 0) {
        if (isDisabled('send-all-available')) return;
        accept(devices);
        await press('send-all-available');
        return;
      }
      if (targets.length === 1) {
        // A composed text's failed device is sent its committed entry again, whatever the field holds.
        if (model.mode === 'compose' && statusOf(targets[0]) === 'Failed · Tap to retry') choose(model, targets);
        else accept(targets);
        act(() => fireEvent.press(tileOf(targets[0])));
        return;
      }
      act(() => fireEvent(tileOf(targets[0]), 'longPress'));
      for (const device of targets.slice(1)) act(() => fireEvent.press(tileOf(device)));
      const main = model.mode === 'item' ? 'send-resend-item' : 'send-commit-text';
      // Disabled while any device of the sheet is busy.
      if (!isDisabled(main)) {
        accept(targets);
        await press(main);
      }
      act(() => fireEvent.press(screen.getByTestId('send-cancel-multiselect')));
      return;
    }
    case 'clipboard': {
      if (model.mode !== 'compose' || isDisabled('send-read-clipboard')) return;
      model.counter += 1;
      const text = `model clip ${model.counter} ${Date.now()}`;
      act(() => void demoControl().setClipboard(text));
      model.committed.push(text);
      await press('send-read-clipboard');
      return;
    }
    case 'file': {
      if (model.mode !== 'compose' || isDisabled('send-pick-file')) return;
      model.counter += 1;
      const name = `model-${model.counter}-${Date.now()}.pdf`;
      demoControl().setNextPick({ name, mime: 'application/pdf', size: 200_000 });
      const targets = step.devices.map((index) => devices[index]).filter((device) => !isBusy(device));
      if (targets.length > 0) {
        choose(model, targets);
        act(() => fireEvent(tileOf(targets[0]), 'longPress'));
        for (const device of targets.slice(1)) act(() => fireEvent.press(tileOf(device)));
      }
      model.committed.push(name);
      await press('send-pick-file');
      if (targets.length > 0) act(() => fireEvent.press(screen.getByTestId('send-cancel-multiselect')));
      return;
    }
    case 'cancel': {
      const device = devices[step.device];
      if (!isBusy(device)) return;
      // Two taps without waiting: the cancel lands in whatever phase the send is in.
      act(() => fireEvent.press(tileOf(device)));
      if (statusOf(device) !== 'Tap again to cancel') return;
      model.retried.delete(device.id);
      await act(async () => {
        fireEvent.press(tileOf(device));
      });
      return;
    }
    case 'failTransfer':
      demoControl().failNextTransfer(devices[step.device].id);
      model.retried.clear();
      return;
    case 'failResend':
      demoControl().failNext('resendHistoryItem', 'timeout');
      model.retried.clear();
      return;
    case 'retry': {
      const device = devices[step.device];
      if (statusOf(device) !== 'Failed · Tap to retry') return;
      const failedEntry = model.item?.profileHash ?? shownSlot(model, device).slot?.entryId;
      choose(model, [device]);
      // A failure asked for earlier and not met yet may meet this retry: only one that nothing can fail must reach.
      const pending = demoControl().pendingFailures();
      const mayFail = pending.methods.includes('resendHistoryItem') || pending.transfer === true || pending.transfer === device.id;
      if (!mayFail) {
        model.retried.add(device.id);
        if (failedEntry) model.retriedEntries.set(device.id, failedEntry);
      }
      act(() => fireEvent.press(tileOf(device)));
      return;
    }
    case 'secondCommit': {
      // A new text to another device while one shows its failure: the failed one's retry must not take it.
      const other = devices[step.device];
      const isAnyFailed = devices.some((device) => device !== other && statusOf(device) === 'Failed · Tap to retry');
      if (model.mode !== 'compose' || !isAnyFailed || isBusy(other) || statusOf(other) === 'Failed · Tap to retry' || isDisabled('send-read-clipboard')) return;
      model.counter += 1;
      const text = `model second ${model.counter} ${Date.now()}`;
      act(() => fireEvent.changeText(screen.getByTestId('send-compose-input'), text));
      model.committed.push(text);
      choose(model, [other]);
      await act(async () => {
        fireEvent.press(tileOf(other));
      });
      return;
    }
    case 'popover': {
      // "Open send panel" on the add button's popover: a fresh sheet for what the job sent.
      const job = useTransferProgressStore.getState().job;
      const summary = summarizeTransferJob(job, useEngineStore.getState().devices);
      const request = job && summary ? reopenRequest(job, summary) : null;
      if (!request) return;
      await releaseHeld();
      openSheet(model, request.item ? 'item' : 'compose', request.item);
      return;
    }
    case 'holdCommit':
      demoControl().holdCalls('commitText');
      return;
    case 'otherItem': {
      // Another item's sheet takes the store's job while this one's answers may still come.
      const records = useEngineStore.getState().records.filter((record) => record.type === 'Text');
      const other = records.find((record) => record.profileHash !== model.item?.profileHash && record.profileHash !== useTransferProgressStore.getState().job?.item?.profileHash);
      const device = devices[step.device];
      if (!other) return;
      openSheet(model, 'item', other);
      // The new sheet shows its own item's job: a device still busy with the old one reads idle here.
      if (!IDLE.test(statusOf(device))) return;
      choose(model, [device]);
      act(() => fireEvent.press(tileOf(device)));
      return;
    }
    case 'refuseCancel':
      demoControl().failNext('cancelSendSession', 'unavailable');
      return;
    case 'unpair': {
      const device = devices[step.device];
      if (!isBusy(device)) return;
      const isCancelRefused = demoControl().pendingFailures().methods.includes('cancelSendSession');
      await act(() => useEngineStore.getState().unpairDevice(device.id, device.revision));
      await advance(0);
      const job = useTransferProgressStore.getState().job;
      const slot = job?.slots.get(device.id);
      if (job && slot?.opID) {
        // Nothing is still on its way to a device that is no longer trusted, and the job still names it.
        const operation = await quorEngine.getOperation(slot.opID);
        const target = (operation.targets ?? []).find((candidate) => candidate.peer_id === device.id);
        if (!isCancelRefused) expect(['sent', 'failed', 'discarded']).toContain(target?.state);
        const peer = summarizeTransferJob(job, useEngineStore.getState().devices)?.peers.find((candidate) => candidate.deviceId === device.id);
        expect(peer?.device?.reported_name).toBe(device.reported_name);
      }
      // Paired again, so the next commands have their three devices; its tile starts afresh.
      await act(async () => {
        demoControl().pairAllPeers();
      });
      await advance(200);
      model.chosen.delete(device.id);
      model.retried.delete(device.id);
      return;
    }
    case 'doublePress': {
      // Two presses within one frame: the second finds the first's send under way and sends nothing more.
      const device = devices[step.device];
      if (model.mode !== 'item' || isBusy(device)) return;
      const before = await sendsTo(device);
      choose(model, [device]);
      await act(async () => {
        fireEvent.press(tileOf(device));
        fireEvent.press(tileOf(device));
      });
      await advance(50);
      const after = await sendsTo(device);
      expect(after - before).toBeLessThanOrEqual(1);
      return;
    }
    case 'advance':
      await advance(step.ms);
      return;
    case 'reopen':
      await releaseHeld();
      await settle();
      await check(model);
      openSheet(model, step.mode);
      return;
  }
}

async function settle() {
  await releaseHeld();
  for (let i = 0; i < 30; i += 1) {
    await advance(500);
    const job = useTransferProgressStore.getState().job;
    const isRunning = !!job && [...job.slots].some(([id, slot]) => isActivePhase(derivePeerPhase(id, slot, job.operations)));
    const isSheetBusy = isDisabled('send-read-clipboard');
    if (!isRunning && !isSheetBusy) return;
  }
  throw new Error('the sends never settled');
}

/** The tile's status as the engine's own record of the device's operation tells it. */
function engineStatus(device: Device, operation: EngineOperation | undefined, isCancelled: boolean): RegExp {
  const targets = (operation?.targets ?? []).filter((target) => target.peer_id === device.id || target.target_id === device.id);
  const sent = targets.filter((target) => target.state === 'sent');
  if (sent.length > 0) return sent.every((target) => target.receipt_stage === 'relay_stored') ? /^Stored on relay$/ : /^Sent$/;
  if (isCancelled) return /^Cancelled$/;
  if (targets.some((target) => target.state === 'discarded')) return /^(Not accepted by receiving device|Content exceeds receiving device's size limit)$/;
  return /^Failed · Tap to retry$/;
}

async function check(model: Model) {
  const job = useTransferProgressStore.getState().job;
  // The sheet shows the job of its own session, or of its item sent (or committed) from an earlier sheet.
  const isSheetsJob = !!job && sheetJob(job, model.session, model.item?.profileHash) === job;
  // A replaced job's late answer never takes the place of the one the sheet on screen started.
  if (job && model.hasSheetSent) expect(isSheetsJob).toBe(true);
  expect(alerts.map(([title]) => title)).not.toContain(CANNOT_ALONE);
  for (const device of trusted()) {
    const status = statusOf(device);
    const slot = isSheetsJob ? sheetSlots(job, model.item?.profileHash).get(device.id) : undefined;
    // A device the user chose ends in a state its tile names, or an alert since then named it (or was about it alone).
    const chosen = model.chosen.get(device.id);
    if (chosen && !NAMED.test(status)) {
      expect(status).toMatch(IDLE);
      const told = alerts.slice(chosen.since);
      const name = device.name || device.reported_name || device.id.slice(0, 8);
      const isNamed = told.some(([, message]) => message?.includes(name));
      // Alone: chosen alone, or every other device of that send was cancelled before its answer came.
      const isAlone = chosen.batch.every((id) => id === device.id || !!job?.slots.get(id)?.cancelled);
      expect(isNamed || (isAlone && told.length > 0)).toBe(true);
    }
    // The tile says what the engine's own record of the device's operation says.
    if (slot?.opID) {
      const operation = await quorEngine.getOperation(slot.opID);
      expect(status).toMatch(engineStatus(device, operation, !!slot.cancelled));
    }
    if (model.retried.has(device.id) && !slot?.cancelled) {
      expect(status).toMatch(/^(Sent|Stored on relay)$/);
      // It was sent what its failed send carried, whatever was committed in between.
      const wanted = model.retriedEntries.get(device.id);
      if (wanted && slot?.opID) expect(demoControl().operationEntryId(slot.opID)).toBe(wanted);
    }
  }
  // Each accepted send left exactly one history entry.
  await act(() => useEngineStore.getState().refreshHistory());
  const records = useEngineStore.getState().records;
  for (const content of model.committed) {
    const entries = records.filter((record) => record.text === content || record.dataName === content);
    expect(entries).toHaveLength(1);
  }
  model.committed = [];
  // The job's progress is that of the devices sent to: each has ended, so it is whole; a failure adds nothing.
  const summary = summarizeTransferJob(job, useEngineStore.getState().devices);
  if (summary && summary.peers.some((peer) => !isUndeliveredPhase(peer.phase))) expect(summary.progress).toBeCloseTo(1);
  if (summary && summary.peers.every((peer) => isUndeliveredPhase(peer.phase))) expect(summary.progress).toBe(0);
}

beforeAll(async () => {
  jest.useFakeTimers();
  await bootLiveStore();
});
afterAll(() => {
  cleanup();
  jest.useRealTimers();
});

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([String(title), message ?? undefined]);
  });
});
afterEach(() => jest.restoreAllMocks());

it('every chosen device ends sent, relay-stored, failed with a working retry, cancelled or named in an alert', async () => {
  await fc.assert(
    fc.asyncProperty(fc.constantFrom<Mode>('compose', 'item'), fc.boolean(), fc.array(command, { minLength: 1, maxLength: 10 }), async (mode, isStudioSyncOff, steps) => {
      await releaseHeld();
      await act(async () => {
        await useTransferProgressStore.getState().cancelTransfer();
      });
      await resetDemo();
      act(() => void demoControl().pairAllPeers());
      await advance(500);
      if (isStudioSyncOff) {
        const studio = trusted().find((device) => device.reported_name === 'Studio Desktop')!;
        const binding = studio.bindings![0];
        await act(() => useEngineStore.getState().setBindingSync(binding.id, binding.revision, false));
        await advance(200);
      }
      alerts = [];
      const model: Model = {
        mode,
        item: null,
        session: new SendSession(),
        chosen: new Map(),
        committed: [],
        retried: new Set(),
        retriedEntries: new Map(),
        hasSheetSent: false,
        counter: 0,
      };
      openSheet(model, mode);
      for (const step of steps) {
        await run(model, step);
        // A tap's engine answers settle here, inside act, before the next command (as they would between taps).
        await act(async () => {});
      }
      await settle();
      await check(model);
    }),
    { numRuns: RUNS, endOnFailure: true, ...(process.env.QUOR_MODEL_SEED ? { seed: Number(process.env.QUOR_MODEL_SEED), path: process.env.QUOR_MODEL_PATH } : {}) },
  );
}, 600_000);
