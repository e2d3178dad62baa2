/*
 * Checks which answers `useQuery` accepts when reads, refetches, key changes, disabling, mutations
 * and unmounting overlap. Each read is a promise held in a list in the order it was started, and a
 * test settles them by index, often the older one last. The hook must show only the answer of the
 * current read, keep what it holds through a failure, and report failures of current reads alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useQuery, type QueryOptions } from './useQuery';

type Deferred = { resolve: (value: string) => void; reject: (failure: unknown) => void };

// Every read waits until the test answers it, so the order of answers is the test's to choose.
function setup(initial: QueryOptions = {}) {
  // The index is the order of starting: 0 is the read on mount, 1 the next one, and so on.
  const reads: Deferred[] = [];
  const read = jest.fn(() => new Promise<string>((resolve, reject) => reads.push({ resolve, reject })));
  const onFailure = jest.fn();
  // The same `read` and `onFailure` serve every render, so a rerender changes nothing but the
  // options given.
  const hook = renderHook((options: QueryOptions) => useQuery(read, { ...options, onFailure }), { initialProps: initial });
  const answer = async (index: number, value: string) => {
    await act(async () => reads[index].resolve(value));
  };
  const fail = async (index: number, failure: unknown = new Error('refused')) => {
    await act(async () => reads[index].reject(failure));
  };
  // The empty async `act` lets effects and settled promises run first, so the count includes a
  // read that was only just asked for.
  const started = async () => {
    await act(async () => undefined);
    return reads.length;
  };
  return { read, reads, onFailure, hook, answer, fail, started };
}

describe('useQuery', () => {
  it('reads once on mount and holds the answer', async () => {
    const t = setup();
    expect(t.hook.result.current).toMatchObject({ status: 'pending', isFetching: true, data: undefined });
    expect(await t.started()).toBe(1);
    await t.answer(0, 'one');
    expect(t.hook.result.current).toMatchObject({ status: 'ok', isFetching: false, data: 'one' });
  });

  it('drops a late answer of an older read, whichever order they come in', async () => {
    const t = setup();
    await t.started();
    act(() => t.hook.result.current.refetch());
    expect(await t.started()).toBe(2);
    expect(t.hook.result.current.isFetching).toBe(true);
    // Read 1 replaced read 0, so the answer to read 0 must change nothing although it arrives
    // last.
    await t.answer(1, 'newer');
    await t.answer(0, 'older');
    expect(t.hook.result.current.data).toBe('newer');
  });

  it('keeps the shown answer while a refetch runs and after it fails, telling only the current failure', async () => {
    const t = setup();
    await t.started();
    await t.answer(0, 'shown');
    act(() => t.hook.result.current.refetch());
    // The second refetch overtakes the first: read 1 is already outdated when it fails and stays
    // silent, while read 2 is the current one and is reported.
    act(() => t.hook.result.current.refetch());
    await t.started();
    expect(t.hook.result.current).toMatchObject({ data: 'shown', isFetching: true });
    await t.fail(1);
    expect(t.onFailure).not.toHaveBeenCalled();
    await t.fail(2);
    expect(t.onFailure).toHaveBeenCalledTimes(1);
    // "failed" can come together with data, so the status alone does not say that there is nothing
    // to show.
    expect(t.hook.result.current).toMatchObject({ data: 'shown', status: 'failed', isFetching: false });
  });

  it('a new key shows nothing of the old one and drops its answer', async () => {
    const t = setup({ key: 'a' });
    await t.started();
    t.hook.rerender({ key: 'b' });
    expect(await t.started()).toBe(2);
    // Read 0 was asked for under "a"; the hook stays pending until read 1 answers for "b".
    await t.answer(0, 'for a');
    expect(t.hook.result.current).toMatchObject({ status: 'pending', data: undefined });
    await t.answer(1, 'for b');
    expect(t.hook.result.current.data).toBe('for b');
  });

  it('disabling drops the read on its way and keeps the held answer; enabling reads again', async () => {
    const t = setup({ isEnabled: true });
    await t.started();
    await t.answer(0, 'held');
    act(() => t.hook.result.current.refetch());
    await t.started();
    t.hook.rerender({ isEnabled: false });
    await t.answer(1, 'late');
    expect(t.hook.result.current).toMatchObject({ data: 'held', isFetching: false });
    // Still two reads: disabling drops read 1 but starts nothing in its place.
    expect(await t.started()).toBe(2);
    t.hook.rerender({ isEnabled: true });
    expect(await t.started()).toBe(3);
    await t.answer(2, 'again');
    expect(t.hook.result.current.data).toBe('again');
  });

  it('a mutation overtakes the read on its way; a failed one rejects and leaves the answer', async () => {
    const t = setup();
    await t.started();
    await act(async () => {
      await t.hook.result.current.mutate(async () => 'written');
    });
    // Read 0 began before the write, so its answer may be out of date and must not replace
    // "written".
    await t.answer(0, 'read before the write');
    expect(t.hook.result.current).toMatchObject({ data: 'written', status: 'ok' });

    const failure = new Error('write refused');
    await act(async () => {
      // A failed write is told to whoever called `mutate`, with the very same error. It reaches
      // neither the status nor `onFailure`.
      await expect(t.hook.result.current.mutate(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(t.hook.result.current).toMatchObject({ data: 'written', status: 'ok' });
    expect(t.onFailure).not.toHaveBeenCalled();
  });

  it('takes nothing after unmount, a failed mutation included', async () => {
    const t = setup();
    await t.started();
    let refuse = (_failure: unknown) => undefined as void;
    const writing = t.hook.result.current.mutate(() => new Promise<string>((_resolve, reject) => (refuse = reject)));
    t.hook.unmount();
    await t.fail(0);
    refuse(new Error('write refused'));
    // While mounted a refused write rejects, but after unmount the promise resolves to undefined,
    // so a caller that is still waiting gets no error.
    await expect(writing).resolves.toBeUndefined();
    expect(t.onFailure).not.toHaveBeenCalled();
  });
});
