// The history send controller over the real stores and facade, driven by the demo engine.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';

import { demoControl } from '../../../testing/demoEngine';
import { SendSession } from './SendSession';
import { useTransferProgressStore } from './transferProgressStore';
import { useHistorySend } from './useHistorySend';

// Jest hoists this call above the imports, so the factory can't use an imported name and loads the
// demo engine itself through requireActual. The stores under test then boot against that engine.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(5));

// waitFor moves the fake clock on by its own interval, so the demo engine's timed steps run
// without real waiting.
jest.useFakeTimers();

/**
 * Looked up afresh on each call, so callers get the device as the store holds it at that moment,
 * with its latest bindings.
 */
const studio = () => useEngineStore.getState().devices.find((device) => device.trust === 'trusted')!;
const firstText = (): ClipboardItem => useEngineStore.getState().records.find((record) => record.type === 'Text')!;

/**
 * Merges the change into the current sync settings through the updater form, so the other settings
 * stay as they are.
 */
async function updateSync(change: Record<string, unknown>) {
  await act(async () => {
    await useEngineStore.getState().updateSettings((value) => ({ ...value, sync: { ...value.sync, ...change } }));
  });
}

/**
 * The sheet's history id is the item's profileHash. Since sheetJob matches on the session or on
 * that id, a second controller shares the first one's job unless both differ.
 */
function renderController(item: ClipboardItem, session = new SendSession()) {
  const hook = renderHook(() => useHistorySend(true, session, item.profileHash, { handoffToStore: true, item, fallbackTitle: 'Send file' }));
  return { ...hook, session };
}

// The engine is booted once for the whole file, so settings and device changes carry over from
// test to test and each test has to undo its own.
beforeAll(async () => {
  await act(async () => {
    await useEngineStore.getState().bootstrap();
    if (useEngineStore.getState().bootStage !== 'main') await useEngineStore.getState().completeSetupAndEnterMain();
  });
  await waitFor(() => expect(useEngineStore.getState().devices.length).toBeGreaterThan(0));
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The job lives in a store shared by all the tests here. One left running would be picked up by
// the next test, and the idle cases below expect a null job.
afterEach(async () => {
  await act(() => useTransferProgressStore.getState().cancelTransfer());
  jest.restoreAllMocks();
});

describe('useHistorySend over the demo engine', () => {
  it('follows one device from preparing through sending to sent, with its route and growing progress', async () => {
    const item = firstText();
    const id = studio().id;
    const { result } = renderController(item);
    expect(result.current.phaseFor(id)).toBe('idle');
    let sending: Promise<void>;
    // The promise is kept rather than awaited, so the preparing phase can be read before the
    // engine has answered.
    act(() => {
      sending = result.current.send([id]);
    });
    expect(result.current.phaseFor(id)).toBe('preparing');
    expect(result.current.busy).toBe(true);
    await act(() => sending);
    const seen = new Set<string>();
    const progress: number[] = [];
    // Each poll records a sample before its assertion can throw, so `seen` and `progress` collect
    // the whole run up to success and not just its end.
    await waitFor(
      () => {
        seen.add(result.current.phaseFor(id));
        progress.push(result.current.progressFor(id));
        expect(result.current.phaseFor(id)).toBe('success');
      },
      { timeout: 5000, interval: 50 },
    );
    expect(seen).toContain('sending');
    // Compares the samples with a sorted copy: 0, 0.4, 1 passes, while 0.4, 0.2 fails. Repeated
    // values are allowed.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(result.current.progressFor(id)).toBe(1);
    expect(result.current.routeFor(id)).toBe('lan_direct');
    expect(result.current).toMatchObject({ busy: false, done: true });
    expect(useTransferProgressStore.getState().job?.title).toBe(item.text.trim());
    expect(alert).not.toHaveBeenCalled();
  });

  it('a send while the device is busy does nothing', async () => {
    const { result } = renderController(firstText());
    const id = studio().id;
    await act(() => result.current.send([id]));
    const job = useTransferProgressStore.getState().job;
    // The device is still in an active phase, so send filters it out, finds no entry left to
    // deliver and returns before any new request begins. The slot therefore stays the very same
    // object, which toBe checks by identity.
    await act(() => result.current.send([id]));
    expect(useTransferProgressStore.getState().job!.slots.get(id)).toBe(job!.slots.get(id));
  });

  // The columns are the name, the arrangement, its undoing, the alert's title, its message
  // (undefined skips that check) and the phase the device ends in. The size row sets a limit of 1
  // byte, which the text exceeds.
  it.each<[string, () => Promise<void> | void, () => Promise<void> | void, string, string | undefined, 'idle' | 'failed']>([
    ['sync off', () => updateSync({ enabled: false }), () => updateSync({ enabled: true }), 'Sending did not start.', 'Sync is off', 'idle'],
    [
      'the device unreachable',
      () => setStudioSync(false),
      () => setStudioSync(true),
      'Sending did not start.',
      'The device is offline. Try again when it is online.',
      'idle',
    ],
    [
      'an item above this device\'s limit',
      () => updateSync({ cross_network_file_max_bytes: 1 }),
      () => updateSync({ cross_network_file_max_bytes: 25 * 1024 * 1024 }),
      'Send size limit exceeded',
      'Go to Settings → Storage and raise the Single-file limit or Total content limit, then try again.',
      'idle',
    ],
    ['a failing call', () => demoControl().failNext('resendHistoryItem', 'not_found'), () => undefined, 'Send failed', 'This could not be found.', 'failed'],
  // A send that did not start goes back to idle; one whose call failed keeps "failed", with its retry.
  ])('with %s one alert tells why', async (_name, arrange, restore, title, message, phase) => {
    await arrange();
    const { result } = renderController(firstText());
    const id = studio().id;
    await act(() => result.current.send([id]));
    expect(result.current.phaseFor(id)).toBe(phase);
    if (phase === 'idle') expect(useTransferProgressStore.getState().job).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(title);
    if (message) expect(alert.mock.calls[0][1]).toBe(message);
    // The engine and its settings outlive the test, so a row that switched something off has to
    // switch it back on before the next one runs.
    await restore();
  });

  it('an answer dropped because the sheet closed meanwhile leaves no device preparing', async () => {
    const { result, session } = renderController(firstText());
    const id = studio().id;
    let sending: Promise<void>;
    act(() => {
      sending = result.current.send([id]);
    });
    expect(result.current.phaseFor(id)).toBe('preparing');
    // Cancelling before the delivery has answered closes the session. When the deliveries end,
    // send sees it closed and skips reportOutcomes, which is why no alert is expected.
    await act(async () => {
      await session.cancel();
      await sending;
    });
    expect(result.current.phaseFor(id)).toBe('idle');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a sheet of another item and session reads every device idle; its first send replaces the job', async () => {
    const first = renderController(firstText());
    const id = studio().id;
    await act(() => first.result.current.send([id]));
    const other = useEngineStore.getState().records.filter((record) => record.type === 'Text')[1];
    // Both the session and the history id differ from the first sheet's, so sheetJob gives null
    // and no slots are shown, although the store's job still holds this device. The busy check in
    // send goes through the same lookup, so the device isn't filtered out.
    const second = renderController(other);
    expect(second.result.current.phaseFor(id)).toBe('idle');
    expect(second.result.current.busy).toBe(false);
    await act(() => second.result.current.send([id]));
    expect(useTransferProgressStore.getState().job?.item?.profileHash).toBe(other.profileHash);
  });
});

async function setStudioSync(enabled: boolean) {
  // Binding and revision are read at call time, so the restoring call passes the revision the
  // store holds by then.
  const binding = studio().bindings![0];
  await act(() => useEngineStore.getState().setBindingSync(binding.id, binding.revision, enabled));
}
