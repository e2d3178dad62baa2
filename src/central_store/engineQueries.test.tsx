/*
 * Checks when cached engine reads run again and which answer wins when several are on their way.
 * The first group sends events from the demo engine through a booted store. The middle groups hold
 * every read and write open as a promise, so a test settles them in whatever order it wants to
 * prove harmless. The last group replaces the store with a hub of its own and watches queries
 * without React. Each test makes its own query client, so no cached answer passes from one to the
 * next, while fake timers apply to the whole file.
 */
import { QueryClientProvider, QueryObserver, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { demoControl } from '../../testing/demoEngine';
import { advance, bootLiveStore } from '../../testing/demoStore';
import { EngineQueryProvider } from './EngineQueryProvider';
import { createEngineQueryClient, followEngineNotices, freshAnswer, readAgain, writeThrough } from './engineQueries';
import { createEngineEventHub, type EngineNoticeKind, type SubscribeEngineEvents } from './engineEvents';

// Jest lifts this call above the imports, so the factory can't use the imported bindings and
// fetches the demo engine with requireActual instead.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../testing/demoEngine').demoEngineLoader(3));

jest.useFakeTimers();

/**
 * Called once per render, outside the component tree. Making the component anew on each draw would
 * give React a new type every time and remount the hook under test.
 */
function providerOf(client: QueryClient) {
  return function Provider({ children }: { children?: ReactNode }) {
    return <EngineQueryProvider client={client}>{children}</EngineQueryProvider>;
  };
}

/**
 * Shares the cache without following events, unlike the provider above. The views of the first
 * group use it so that the root alone decides whether events reach them; otherwise the test that
 * unmounts the root would prove nothing.
 */
function cacheOf(client: QueryClient) {
  return function Cache({ children }: { children?: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

describe('reads follow the notices they name', () => {
  // The app's root holds one provider, which follows the events; the views below share its cache.
  function connect(client: QueryClient) {
    return render(<EngineQueryProvider client={client} />);
  }

  beforeAll(async () => {
    await bootLiveStore();
  });

  // Each read answers with its own number, so the data shown tells which read it came from. The
  // count is handed out as a function because a plain number would stay at its value from the time
  // of the call. `enabled` is a prop so that a rerender can switch the query on later.
  function counter(client: QueryClient, name: string, invalidatedBy: EngineNoticeKind[], isEnabled = true) {
    let reads = 0;
    const hook = renderHook(
      ({ enabled }: { enabled: boolean }) => useQuery({ queryKey: ['test', name], queryFn: async () => ++reads, meta: { invalidatedBy }, enabled }),
      { initialProps: { enabled: isEnabled }, wrapper: cacheOf(client) },
    );
    return { hook, reads: () => reads };
  }

  it('reads again when an event of one of its kinds arrives, and for a resync', async () => {
    const client = createEngineQueryClient();
    const root = connect(client);
    const history = counter(client, 'history', ['history']);
    const devices = counter(client, 'devices', ['devices', 'settings']);
    await advance(0);
    expect([history.reads(), devices.reads()]).toEqual([1, 1]);

    act(() => demoControl().addHistoryEntries(1));
    await advance(200);
    expect([history.reads(), devices.reads()]).toEqual([2, 1]);
    expect(history.hook.result.current.data).toBe(2);

    // A resync ignores the kinds, so both counts go up by one: history from 2 to 3, and devices
    // from 1 to 2 although it never named the history event before it.
    act(() => demoControl().emitResync('scripted'));
    await advance(500);
    expect([history.reads(), devices.reads()]).toEqual([3, 2]);
    history.hook.unmount();
    devices.hook.unmount();
    root.unmount();
  });

  it('follows no event while disabled or after it is gone', async () => {
    const client = createEngineQueryClient();
    const root = connect(client);
    const held = counter(client, 'held', ['history'], false);
    const gone = counter(client, 'gone', ['history']);
    await advance(0);
    // The answer stays in the cache after the unmount, so the event can still mark it stale, but
    // with no view left nothing reads it and the count stays at 1.
    gone.hook.unmount();
    act(() => demoControl().addHistoryEntries(1));
    await advance(200);
    expect([held.reads(), gone.reads()]).toEqual([0, 1]);
    held.hook.rerender({ enabled: true });
    await advance(0);
    expect(held.reads()).toBe(1);
    held.hook.unmount();
    root.unmount();
  });

  it('reads nothing again once the root is gone', async () => {
    const client = createEngineQueryClient();
    // The root goes before the view mounts. The view still makes its first read, because it has no
    // data, and the event that follows adds none.
    connect(client).unmount();
    const left = counter(client, 'left', ['history']);
    await advance(0);
    act(() => demoControl().addHistoryEntries(1));
    await advance(200);
    expect(left.reads()).toBe(1);
    left.hook.unmount();
  });
});

type Deferred = { resolve: (value: string) => void; reject: (failure: unknown) => void };

// Every read and write waits until the test answers it, so the order of answers is the test's to choose.
function setup(initialKey = 'a') {
  const client = createEngineQueryClient();
  const reads: Deferred[] = [];
  const read = jest.fn(() => new Promise<string>((resolve, reject) => reads.push({ resolve, reject })));
  // What the view draws, read while it draws, as a screen reads it.
  const useShown = (name: string) => {
    // The library tracks which result fields are read during a render and redraws only for those.
    // Taking them out here keeps the view current for each field the tests look at.
    const { data, status, isFetching, refetch } = useQuery({ queryKey: ['test', name], queryFn: read });
    return { query: { data, status, isFetching, refetch }, client: useQueryClient() };
  };
  const hook = renderHook(({ name }: { name: string }) => useShown(name), {
    initialProps: { name: initialKey },
    wrapper: providerOf(client),
  });
  // The index counts reads in the order they began, across keys: after a switch from 'a' to 'b',
  // read 0 belongs to 'a' and read 1 to 'b'.
  const answer = async (index: number, value: string) => {
    await act(async () => reads[index].resolve(value));
  };
  const fail = async (index: number, failure: unknown = new Error('refused')) => {
    await act(async () => reads[index].reject(failure));
  };
  // The empty act lets queued work run first, since a read that follows a cancel starts only after
  // the cancel has been awaited.
  const started = async () => {
    await act(async () => undefined);
    return reads.length;
  };
  const current = () => hook.result.current.query;
  return { client, reads, hook, answer, fail, started, current };
}

describe('a late answer never overwrites a newer one', () => {
  it('a refetch drops the answer of the read before it, whichever order they come in', async () => {
    const t = setup();
    await t.started();
    // An answer must be held before the refetches. With no data yet, a second refetch would join
    // the read on its way instead of replacing it, and the count below would not reach 3.
    await t.answer(0, 'shown');
    act(() => void t.current().refetch());
    act(() => void t.current().refetch());
    expect(await t.started()).toBe(3);
    expect(t.current()).toMatchObject({ data: 'shown', isFetching: true });
    await t.answer(2, 'newer');
    await t.answer(1, 'older');
    expect(t.current()).toMatchObject({ data: 'newer', status: 'success', isFetching: false });
  });

  it('reading again during the first read drops its answer', async () => {
    const t = setup();
    await t.started();
    // Not awaited, because readAgain ends only when its read does, and that read is answered
    // further down. A plain refetch would join the first read here; the cancel inside readAgain is
    // what makes a second one start.
    await act(async () => void readAgain(t.client, ['test', 'a']));
    expect(await t.started()).toBe(2);
    await t.answer(1, 'newer');
    await t.answer(0, 'older');
    expect(t.current().data).toBe('newer');
  });

  it('keeps the shown answer after a failed refetch', async () => {
    const t = setup();
    await t.started();
    await t.answer(0, 'shown');
    // Retries are off in this client, so one failure settles the refetch. The status turns to
    // error while the data of the last good read stays.
    act(() => void t.current().refetch());
    await t.started();
    await t.fail(1);
    expect(t.current()).toMatchObject({ data: 'shown', status: 'error', isFetching: false });
  });

  it('a new key shows nothing of the old one and drops its answer', async () => {
    const t = setup('a');
    await t.started();
    // The view now watches another cache entry. Answering read 0, which belongs to 'a', can't fill
    // it, so it stays pending until read 1 answers.
    t.hook.rerender({ name: 'b' });
    expect(await t.started()).toBe(2);
    await t.answer(0, 'for a');
    expect(t.current()).toMatchObject({ status: 'pending', data: undefined });
    await t.answer(1, 'for b');
    expect(t.current().data).toBe('for b');
  });

  it('a write overtakes the read on its way; a failed one rejects and leaves the answer', async () => {
    const t = setup();
    await t.started();
    await act(async () => {
      // The first read is still open when the write starts, so writeThrough cancels it. Its later
      // answer then has no effect on the written value.
      await writeThrough(t.client, ['test', 'a'], async () => 'written');
    });
    await t.answer(0, 'read before the write');
    expect(t.current()).toMatchObject({ data: 'written', status: 'success' });

    const failure = new Error('write refused');
    await act(async () => {
      // The rejection leaves writeThrough before it reaches the cache, so the earlier 'written'
      // stays and the caller gets the very same error object.
      await expect(writeThrough(t.client, ['test', 'a'], () => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(t.current()).toMatchObject({ data: 'written', status: 'success' });
  });

  it('a read begun while a write ran stands over the write', async () => {
    const t = setup();
    await t.started();
    await t.answer(0, 'shown');
    let answerWrite = (_value: string) => undefined as void;
    let writing: Promise<string> = Promise.resolve('');
    await act(async () => {
      // Kept in a variable and not awaited, since it can't end before the test answers it. The act
      // around it lets writeThrough get past its cancel and call the write, which is when
      // `answerWrite` becomes the real resolver.
      writing = writeThrough(t.client, ['test', 'a'], () => new Promise<string>((resolve) => (answerWrite = resolve)));
    });
    act(() => void t.current().refetch());
    await t.started();
    // Raises the query's update count from 1, as noted when the write began, to 2. When the write
    // ends, writeThrough sees the difference and leaves the cache alone.
    await t.answer(1, 'read after the write began');
    await act(async () => {
      answerWrite('written');
      await writing;
    });
    expect(t.current().data).toBe('read after the write began');
  });

  it('tells a write that fails after its view is gone to nobody', async () => {
    const client = createEngineQueryClient();
    const told = jest.fn();
    let refuse = (_failure: unknown) => undefined as void;
    const hook = renderHook(
      () => useMutation({ mutationFn: () => writeThrough(client, ['test', 'w'], () => new Promise<string>((_resolve, reject) => (refuse = reject))) }),
      { wrapper: providerOf(client) },
    );
    // A callback passed to `mutate` itself runs only while the component that called it is
    // mounted, and this is what the test relies on after the unmount.
    act(() => hook.result.current.mutate(undefined, { onError: told }));
    // Lets the mutation start and reach the write, so that `refuse` is the real rejecter before
    // the view goes.
    await act(async () => undefined);
    hook.unmount();
    await act(async () => refuse(new Error('write refused')));
    expect(told).not.toHaveBeenCalled();
  });
});

describe('a caller that waits for its read gets an answer no older than its call', () => {
  // Each read waits until the test answers it, in any order.
  function scripted() {
    const client = createEngineQueryClient();
    const answers: { resolve: (value: string) => void; reject: (failure: unknown) => void }[] = [];
    const options = {
      queryKey: ['test', 'fresh'],
      queryFn: () => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
    };
    // With an answer held, a newer read replaces the one on its way; without one, the second
    // caller would join the first read and only one would start.
    client.setQueryData(options.queryKey, 'held');
    return { client, options, answers, shown: () => client.getQueryData<string>(options.queryKey) };
  }

  it('a read overtaken by a newer one answers with the newer answer, whichever comes first', async () => {
    const t = scripted();
    const first = freshAnswer(t.client, t.options);
    const second = freshAnswer(t.client, t.options);
    expect(t.answers).toHaveLength(2);
    // The newer read is answered first and the older one after it, the order in which a stale
    // value could slip in. Both callers still get 'new', including the one whose own read was
    // replaced.
    t.answers[1].resolve('new');
    t.answers[0].resolve('old');
    await expect(Promise.all([first, second])).resolves.toEqual(['new', 'new']);
    expect(t.shown()).toBe('new');
  });

  it('a read a write dropped is read again, and that read stands over the write', async () => {
    const t = scripted();
    const reading = freshAnswer(t.client, t.options);
    let answerWrite = (_value: string) => undefined as void;
    const writing = writeThrough(t.client, t.options.queryKey, () => new Promise<string>((resolve) => (answerWrite = resolve)));
    // Gives the cancel time to reach freshAnswer. It finds the update count unchanged, so it
    // doesn't accept the held value and starts read 1 while the write is still open.
    await act(async () => undefined);
    expect(t.answers).toHaveLength(2);
    t.answers[0].resolve('before the write');
    // The write ends while read 1 is on its way, so the fetching status alone keeps 'written' out
    // of the cache, although no newer answer has landed yet.
    answerWrite('written');
    await writing;
    t.answers[1].resolve('read during the write');
    await expect(reading).resolves.toBe('read during the write');
    expect(t.shown()).toBe('read during the write');
  });

  it('a failed read gives none and keeps what the cache held', async () => {
    const t = scripted();
    const reading = freshAnswer(t.client, t.options);
    // A failure that is not a cancellation ends freshAnswer's loop, so it gives null and doesn't
    // read again.
    t.answers[0].reject(new Error('unreadable'));
    await expect(reading).resolves.toBeNull();
    expect(t.shown()).toBe('held');
  });
});

describe('the notices move the shown reads of a cache', () => {
  // A router of the test's own, and a cache following it: what the store's router tells reaches the reads at once.
  function followed() {
    const hub = createEngineEventHub();
    let listening = 0;
    // Wraps the hub's subscribe to count live subscriptions, which shows when followEngineNotices
    // starts and stops listening. The count goes down only through the returned `remove`.
    const events: SubscribeEngineEvents = (kinds, listener) => {
      listening += 1;
      const subscription = hub.subscribe(kinds, listener);
      return { remove: () => ((listening -= 1), subscription.remove()) };
    };
    const client = createEngineQueryClient();
    const follow = followEngineNotices(client, events);
    return { hub, client, follow, listening: () => listening };
  }

  function shown(client: QueryClient, invalidatedBy: EngineNoticeKind[]) {
    let reads = 0;
    // The key is made of the kinds, so two calls with the same kinds on one client would share a
    // query. Subscribing to the observer is what starts the first read.
    const observer = new QueryObserver(client, { queryKey: ['shown', ...invalidatedBy], queryFn: async () => ++reads, meta: { invalidatedBy } });
    const stop = observer.subscribe(() => undefined);
    return { reads: () => reads, stop };
  }

  it('moves each shown read by the notices it names at once, every one for a resync, and listens only while one is shown or held', async () => {
    const t = followed();
    expect(t.listening()).toBe(0);
    const settings = shown(t.client, ['settings']);
    const history = shown(t.client, ['history', 'received']);
    await advance(0);
    // One subscription serves both queries, as the follower listens to every kind and sorts out
    // the reads itself.
    expect(t.listening()).toBe(1);
    expect([settings.reads(), history.reads()]).toEqual([1, 1]);
    t.hub.publish({ kind: 'received' });
    t.hub.publish({ kind: 'operations', operationIds: [] });
    await advance(0);
    expect([settings.reads(), history.reads()]).toEqual([1, 2]);
    t.hub.publish({ kind: 'resync', reason: 'scripted' });
    await advance(0);
    expect([settings.reads(), history.reads()]).toEqual([2, 3]);
    settings.stop();
    history.stop();
    // Held, not shown: a notice only marks it stale.
    expect(t.listening()).toBe(1);
    t.hub.publish({ kind: 'settings' });
    await advance(0);
    expect(settings.reads()).toBe(2);
    expect(t.client.getQueryState(['shown', 'settings'])?.isInvalidated).toBe(true);
    // Removing the last held answers leaves no query that follows notices, so the follower drops
    // its subscription in the same turn.
    t.client.clear();
    expect(t.listening()).toBe(0);
    t.follow.remove();
  });

  it('a notice during a read lets it land and reads once more after it, however many came', async () => {
    const t = followed();
    const pending: ((value: number) => void)[] = [];
    const observer = new QueryObserver(t.client, {
      queryKey: ['slow'],
      queryFn: () => new Promise<number>((resolve) => pending.push(resolve)),
      meta: { invalidatedBy: ['settings'] },
    });
    const seen: unknown[] = [];
    const stop = observer.subscribe((result) => seen.push(result.data));
    expect(pending).toHaveLength(1);
    // The first notice registers one wait for the read to land, and the other two find the query
    // already waiting. Three notices thus lead to one more read, not three.
    for (let i = 0; i < 3; i += 1) t.hub.publish({ kind: 'settings' });
    expect(pending).toHaveLength(1);
    await act(async () => pending[0](1));
    expect(pending).toHaveLength(2);
    await act(async () => pending[1](2));
    expect(pending).toHaveLength(2);
    // The first answer reaches the observer even though a notice came during its read; readAgain
    // would have dropped it.
    expect(seen.filter((data) => data !== undefined)).toContain(1);
    expect(observer.getCurrentResult().data).toBe(2);
    stop();
    t.follow.remove();
  });
});
