/*
 * Checks three parts of sending without rendering a view: the session that ties sends to one
 * engine session, the queue behind the send sheet, and the stored send counts per device. The
 * engine and the storage are jest mocks, so the tests can decide when a call settles or fails and
 * count how often it was made. The session tests depend on order: a promise is held open, the
 * cancel is made, and only then does the promise settle. The queue tests share one store and empty
 * it before each test, while the count tests build a store of their own.
 */
import type { ClipboardItem } from '@/central_store';

import { createSendDeviceUsageStore, parseSendDeviceUsage, SEND_DEVICE_USAGE_KEY } from './sendDeviceUsage';
import { SendSession } from './SendSession';
import { useSendSheetStore } from './sendSheetStore';

/**
 * Gives a promise that the test settles by hand. The `!` on both functions holds because a Promise
 * runs its executor at once, so they are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SendSession', () => {
  // `begin` differs per test, while the cancel succeeds unless a test overrides it. Each call
  // builds new mocks, so call counts start at zero.
  const engineWith = (begin: () => Promise<string>) => ({ beginSendSession: jest.fn(begin), cancelSendSession: jest.fn(async (_id: string) => undefined) });

  it('numbers presentations and shares one engine session between concurrent runs', async () => {
    const engine = engineWith(async () => 'native-1');
    const first = new SendSession(engine);
    const second = new SendSession(engine);
    // Compared with the first session instead of a fixed number, since the count does not restart
    // for each session.
    expect(second.presentationID).toBe(first.presentationID + 1);
    // Both runs start before the begin has answered, so the second has to join the pending begin
    // instead of making its own.
    const results = await Promise.all([first.run(async (id) => `${id}:a`), first.run(async (id) => `${id}:b`)]);
    expect(results).toEqual(['native-1:a', 'native-1:b']);
    expect(engine.beginSendSession).toHaveBeenCalledTimes(1);
  });

  it('after cancel returns nothing and begins nothing; a second cancel does nothing', async () => {
    const engine = engineWith(async () => 'native-1');
    const session = new SendSession(engine);
    await session.cancel();
    await session.cancel();
    const task = jest.fn(async () => 'x');
    expect(await session.run(task)).toBeUndefined();
    expect(task).not.toHaveBeenCalled();
    expect(engine.beginSendSession).not.toHaveBeenCalled();
    // No run has begun an engine session, so there is no id to cancel and neither call reaches the
    // engine.
    expect(engine.cancelSendSession).not.toHaveBeenCalled();
  });

  it('a cancel while the begin is pending cancels the engine session once its id arrives and drops the run', async () => {
    const begin = deferred<string>();
    const engine = engineWith(() => begin.promise);
    const session = new SendSession(engine);
    const task = jest.fn(async () => 'x');
    const running = session.run(task);
    const cancelling = session.cancel();
    // Checked before the begin resolves: the session counts as closed from the moment of the
    // cancel, not from the engine's answer.
    expect(session.closed).toBe(true);
    // The id must arrive before the cancel is awaited. The cancel waits for it, so awaiting first
    // would hang the test.
    begin.resolve('native-7');
    await cancelling;
    expect(await running).toBeUndefined();
    expect(task).not.toHaveBeenCalled();
    expect(engine.cancelSendSession).toHaveBeenCalledWith('native-7');
  });

  it('drops a result or a failure that arrives after the cancel', async () => {
    const engine = engineWith(async () => 'native-1');
    const session = new SendSession(engine);
    const answer = deferred<string>();
    const running = session.run(() => answer.promise);
    // Two microtask turns let the begin settle first, so this cancel meets a run that is waiting
    // for its answer, unlike the test above, where the begin itself is pending.
    await Promise.resolve();
    await Promise.resolve();
    await session.cancel();
    answer.reject(new Error('late'));
    // The late rejection turns into undefined, so a caller sees no error for a send that was
    // already cancelled.
    await expect(running).resolves.toBeUndefined();
  });

  it('a cancel the engine refuses leaves the session open, keeps the answer that came meanwhile, and can be asked again', async () => {
    const engine = engineWith(async () => 'native-3');
    // Only the first cancel is refused; the next one falls back to the mock's default and
    // succeeds.
    engine.cancelSendSession.mockRejectedValueOnce(new Error('busy'));
    const session = new SendSession(engine);
    const answer = deferred<string>();
    const running = session.run(() => answer.promise);
    await Promise.resolve();
    await Promise.resolve();
    const refused = session.cancel();
    expect(session.closed).toBe(true);
    // The answer comes while the cancel is still undecided. The run may not drop it yet, because
    // the refusal reopens the session and the result then counts.
    answer.resolve('delivered');
    await expect(refused).rejects.toThrow('busy');
    expect(session.closed).toBe(false);
    await expect(running).resolves.toBe('delivered');
    await session.cancel();
    expect(session.closed).toBe(true);
    expect(engine.cancelSendSession).toHaveBeenCalledTimes(2);
  });

  it('passes a failed begin on and begins again on the next run', async () => {
    let calls = 0;
    const engine = engineWith(async () => {
      // Only the first begin throws. The second run succeeds only if the failed begin was not kept
      // for reuse.
      calls += 1;
      if (calls === 1) throw new Error('no engine');
      return 'native-2';
    });
    const session = new SendSession(engine);
    await expect(session.run(async () => 'x')).rejects.toThrow('no engine');
    expect(await session.run(async (id) => id)).toBe('native-2');
  });
});

describe('send queue', () => {
  const item = (profileHash: string) => ({ profileHash, type: 'Text', text: 't', timestamp: 0 }) as ClipboardItem;
  // The store outlives each test. `setState` merges, so the queue is emptied and the store's
  // actions stay.
  beforeEach(() => useSendSheetStore.setState({ queue: [] }));

  it('queues each item and text once, with a session of its own', () => {
    const { open } = useSendSheetStore.getState();
    open({ item: item('h1') });
    open({ item: item('h1') });
    open({ draftText: 'hello' });
    open({ draftText: 'hello' });
    open({ item: item('h2') });
    const queue = useSendSheetStore.getState().queue;
    expect(queue.map((entry) => entry.item?.profileHash ?? entry.draftText)).toEqual(['h1', 'hello', 'h2']);
    // Five calls leave three entries, and a set of their sessions keeps size 3 only if no two
    // entries share one.
    expect(new Set(queue.map((entry) => entry.sendSession)).size).toBe(3);
  });

  it('never takes a text request without draft for a queued item', () => {
    const { open } = useSendSheetStore.getState();
    open({ item: item('h1') });
    // A request with neither item nor draft must not match `h1` merely because both lack a draft,
    // so it adds a second entry. The repeated one matches that entry and the length stays 2.
    open({});
    expect(useSendSheetStore.getState().queue).toHaveLength(2);
    open({});
    expect(useSendSheetStore.getState().queue).toHaveLength(2);
  });

  it('finish drops the head', () => {
    useSendSheetStore.getState().open({ item: item('h1') });
    useSendSheetStore.getState().finish();
    expect(useSendSheetStore.getState().queue).toEqual([]);
  });
});

describe('send counts', () => {
  // An Error makes every read fail, a string is the stored text, and no argument reads as null.
  // `writes` collects only values that reached this default `setItem`, so a write overridden to
  // fail leaves no trace in it.
  function memory(initial?: string | Error) {
    const writes: string[] = [];
    const storage = {
      getItem: jest.fn(async (_key: string) => {
        if (initial instanceof Error) throw initial;
        return initial ?? null;
      }),
      setItem: jest.fn(async (_key: string, value: string) => {
        writes.push(value);
      }),
    };
    return { storage, writes };
  }

  // Three of these texts are valid JSON, so parsing alone does not reject them; the shape has to
  // be checked too. Each case gives null instead of throwing.
  it.each([
    ['a list', '[1,2]'],
    ['a text', '"abc"'],
    ['not JSON', '{oops'],
    ['null', 'null'],
  ])('ignores a stored value that is %s', (_name, text) => {
    expect(parseSendDeviceUsage(text)).toBeNull();
  });

  it('keeps only positive safe integers', () => {
    // 2 ** 53 is one above the largest safe integer and is dropped like the zero, the negative,
    // the fraction and the text, which leaves only `a`.
    const table = parseSendDeviceUsage(JSON.stringify({ a: 3, b: 0, c: -2, d: 1.5, e: 'x', f: 2 ** 53 }));
    expect([...table!]).toEqual([['a', 3]]);
  });

  it('reads the key once per process, also after a failure', async () => {
    const { storage } = memory(new Error('disk'));
    const usage = createSendDeviceUsageStore(storage);
    await usage.load();
    // A failed read counts as the one read: the second load does not try again, and the table
    // stays empty.
    await usage.load();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(usage.get().size).toBe(0);
  });

  it('counts each distinct id once per record and writes in call order, past a failed write', async () => {
    const { storage, writes } = memory(JSON.stringify({ a: 2 }));
    const usage = createSendDeviceUsageStore(storage);
    await usage.load();
    // Only the first write fails, to show that the writes queued behind it still run.
    storage.setItem.mockImplementationOnce(async () => {
      throw new Error('full');
    });
    // Starting from a = 2, this gives a = 3 and b = 1, as the repeated `a` counts once. The empty
    // list writes nothing, and the last call makes b = 2.
    usage.record(['a', 'a', 'b']);
    usage.record([]);
    usage.record(['b']);
    await usage.flushed();
    expect([...usage.get()]).toEqual([['a', 3], ['b', 2]]);
    expect(storage.setItem).toHaveBeenCalledTimes(2);
    expect(storage.setItem.mock.calls[0][0]).toBe(SEND_DEVICE_USAGE_KEY);
    // Each write carries the whole table, so the second one also saves what the failed first write
    // lost.
    expect(writes).toEqual([JSON.stringify({ a: 3, b: 2 })]);
  });
});
