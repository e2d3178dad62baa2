/*
 * Drives the per-device send functions against the real transfer store, with engine answers held
 * back until a test releases them. Each call parks its promise in the answers map under its device
 * id, and answerNext settles the oldest one. This lets a test cancel a device or start a newer
 * request while an earlier call is open, then check slots, outcomes and alerts.
 */
import { Alert } from 'react-native';

import { useEngineStore } from '@/central_store';
import { quorEngine, type Submission } from '@/engine_bridge';

import { beginDeviceRequests, commitThenDeliver, deliverEntry, deliveryContext, reportOutcomes } from './deviceSends';
import { SendSession } from './SendSession';
import { useTransferProgressStore } from './transferProgressStore';
import { derivePeerPhase } from './transferPhases';

type Answer = { resolve: (submission: Submission) => void; reject: (error: unknown) => void };

// Engine answers the test gives by hand, in any order.
const answers = new Map<string, Answer[]>();
/**
 * The sheet's session gets its own fake engine, while device sessions take the default one, which
 * is spied on below. The sheet is shared by all the tests, so it must stay open: once closed,
 * later answers would be dropped.
 */
const engineSessions = { beginSendSession: jest.fn(async () => 'native'), cancelSendSession: jest.fn(async () => undefined) };
const sheet = new SendSession(engineSessions);
const fields = { title: 'note', kind: 'Text' as const, sendSession: sheet };

function answerNext(deviceId: string, submission: Submission) {
  answers.get(deviceId)!.shift()!.resolve(submission);
}

const flush = async () => {
  // A session passes several awaits before it makes its engine call, so ten microtask turns let it
  // get that far; no timers are run.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const phaseOf = (id: string) => {
  const job = useTransferProgressStore.getState().job;
  return derivePeerPhase(id, job?.slots.get(id), job?.operations ?? new Map());
};

let alert: jest.SpyInstance;
beforeEach(() => {
  answers.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Every device's own session begins and cancels in the engine.
  jest.spyOn(quorEngine, 'beginSendSession').mockResolvedValue('native');
  jest.spyOn(quorEngine, 'cancelSendSession').mockResolvedValue(undefined);
  // This read never settles, so no operation answer arrives to move a phase on during a test.
  jest.spyOn(quorEngine, 'getOperation').mockReturnValue(new Promise(() => undefined));
  useTransferProgressStore.setState({ job: null });
  const pending = (deviceId: string) =>
    new Promise<Submission>((resolve, reject) => {
      // Appending keeps two open requests to one device in call order, which answerNext relies on.
      answers.set(deviceId, [...(answers.get(deviceId) ?? []), { resolve, reject }]);
    });
  useEngineStore.setState({
    resendHistoryItem: jest.fn((_historyId: string, [deviceId]: string[]) => pending(deviceId)),
  } as never);
});
afterEach(() => {
  // Ending the job ends the follows of its operations, whose poll would otherwise outlive the file.
  useTransferProgressStore.setState({ job: null });
  jest.restoreAllMocks();
});

describe('per-device requests', () => {
  it('a request that ends without a send releases only its own "preparing" slot, never a newer request\'s', async () => {
    const context = deliveryContext(fields, false);
    const older = deliverEntry('h1', beginDeviceRequests(['a'], fields), context);
    await flush();
    // Takes over the slot of "a" while the older request is still open. The flush before it makes
    // sure the older call is parked first.
    const newer = deliverEntry('h1', beginDeviceRequests(['a'], fields), context);
    await flush();
    answerNext('a', { history_id: 'h1', sync_disposition: 'no_targets' });
    await older;
    // The older request ended with no_targets, but the slot now carries the newer session, so
    // release leaves it alone.
    expect(phaseOf('a')).toBe('preparing');
    answerNext('a', { history_id: 'h1', sync_disposition: 'queued', operation_id: 'op-2' });
    await newer;
    expect(useTransferProgressStore.getState().job?.slots.get('a')?.opID).toBe('op-2');
  });

  it('gives one alert however many devices end without a send', async () => {
    const delivering = deliverEntry('h1', beginDeviceRequests(['a', 'b'], fields), deliveryContext(fields, false));
    await flush();
    answerNext('a', { sync_disposition: 'no_targets' });
    answerNext('b', { sync_disposition: 'no_targets' });
    reportOutcomes(await delivering);
    // Both outcomes are problems and neither send started, so they are joined as lines under a
    // single title.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Sending did not start.');
    expect(useTransferProgressStore.getState().job).toBeNull();
  });

  it('a committed entry still reaches the other devices when the committing device was cancelled meanwhile', async () => {
    const commit = jest.fn(
      (deviceId: string) =>
        new Promise<Submission>((resolve, reject) => {
          // Parks the commit in the same map, so answerNext settles it for "a", while "b" is
          // answered through resendHistoryItem.
          answers.set(deviceId, [{ resolve, reject }]);
        }),
    );
    const delivering = commitThenDeliver(['a', 'b'], deliveryContext(fields, false), commit, 'home:detail.sendTo');
    await flush();
    expect([phaseOf('a'), phaseOf('b')]).toEqual(['preparing', 'preparing']);
    // Closes only the session of "a" while its commit is open. The answer is still handed back,
    // and its history_id "h7" is what lets "b" be sent the entry.
    await useTransferProgressStore.getState().cancelDevice('a');
    answerNext('a', { history_id: 'h7', sync_disposition: 'queued', operation_id: 'op-a' });
    await flush();
    expect(useEngineStore.getState().resendHistoryItem).toHaveBeenCalledWith('h7', ['b'], 'native');
    answerNext('b', { history_id: 'h7', sync_disposition: 'queued', operation_id: 'op-b' });
    await expect(delivering).resolves.toEqual({
      historyId: 'h7',
      outcomes: [
        { deviceId: 'a', kind: 'dropped' },
        { deviceId: 'b', kind: 'started' },
      ],
    });
    expect([phaseOf('a'), phaseOf('b')]).toEqual(['cancelled', 'queued']);
    // Cancelling a device must not reach the sheet's own session; were that closed, the send to
    // "b" would not have gone on.
    expect(sheet.closed).toBe(false);
  });
});
