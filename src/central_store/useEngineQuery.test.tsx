import { act, renderHook } from '@testing-library/react-native';

import { standInControl } from '../../testing/standInEngine';
import { advance, bootLiveStore } from '../../testing/standInStore';
import type { RefreshArea } from './eventRouter';
import { useEngineQuery } from './useEngineQuery';

jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../testing/standInEngine').standInLoader(3));

jest.useFakeTimers();

function counter(refreshOn: RefreshArea[], isEnabled = true) {
  let reads = 0;
  const hook = renderHook(({ enabled }: { enabled: boolean }) => useEngineQuery(async () => ++reads, { refreshOn, isEnabled: enabled }), {
    initialProps: { enabled: isEnabled },
  });
  return { hook, reads: () => reads };
}

describe('useEngineQuery', () => {
  beforeAll(async () => {
    await bootLiveStore();
  });

  it('reads again when an event of one of its areas arrives, and for a resync', async () => {
    const history = counter(['history']);
    const devices = counter(['devices', 'snapshot']);
    await advance(0);
    expect([history.reads(), devices.reads()]).toEqual([1, 1]);

    act(() => standInControl().addHistoryEntries(1));
    await advance(200);
    expect([history.reads(), devices.reads()]).toEqual([2, 1]);
    expect(history.hook.result.current.data).toBe(2);

    act(() => standInControl().emitResync('scripted'));
    await advance(500);
    expect([history.reads(), devices.reads()]).toEqual([3, 2]);
    history.hook.unmount();
    devices.hook.unmount();
  });

  it('follows no event while disabled or after it is gone', async () => {
    const held = counter(['history'], false);
    const gone = counter(['history']);
    await advance(0);
    gone.hook.unmount();
    act(() => standInControl().addHistoryEntries(1));
    await advance(200);
    expect([held.reads(), gone.reads()]).toEqual([0, 1]);
    held.hook.rerender({ enabled: true });
    await advance(0);
    expect(held.reads()).toBe(1);
    held.hook.unmount();
  });
});
