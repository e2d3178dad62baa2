/*
 * Drives the received-items actions through a test store on a fake engine, and checks them by the
 * engine calls recorded and by what the store and the saved preferences hold afterwards. One group
 * switches preferences and makes their save fail. The other feeds lists of receipts through the
 * boot and repeated refreshes to see which receipt gets applied.
 */
import type { ReceivedItem } from '@/engine_bridge/core';

import { bootedTestStore, createFakeEngine, createTestStore } from '../__fixtures__/fakeEngine';

describe('the automatic apply preference', () => {
  it('setAutoApplyReceived(false) does not reload received items', async () => {
    const t = await bootedTestStore();
    await t.store.getState().setAutoApplyReceived(false);
    expect(JSON.parse(t.storage.values.get('quor.preferences') ?? 'null').state.autoApplyReceived).toBe(false);
    expect(t.engine.count('listReceived')).toBe(0);
    await t.store.getState().setAutoApplyReceived(true);
    // Switching on lists once; a successful automatic apply would have listed a second time.
    expect(t.engine.count('listReceived')).toBe(1);
    t.dispose();
  });

  it.each([
    ['setAutoApplyReceived', 'autoApplyReceived', true],
    ['setAutomaticCapture', 'automaticCapture', false],
  ] as const)('%s: a failed save rejects, tells the engine nothing and keeps the switch as stored', async (action, name, value) => {
    const t = await bootedTestStore();
    const before = t.store.getState()[name];
    // In setAutoApplyReceived the save is the first step, so its rejection ends the action before
    // the engine call and the store patch.
    t.storage.setItem = async () => Promise.reject(new Error('disk full'));
    await expect(t.store.getState()[action](value)).rejects.toThrow('disk full');
    expect(t.engine.count(action)).toBe(0);
    expect(t.store.getState()[name]).toBe(before);
    expect(t.preferences.getState()[name]).toBe(before);
    t.dispose();
  });
});

function receipt(id: string, state: string, superseded?: boolean | null): ReceivedItem {
  const item: ReceivedItem = { receipt_id: id, received_at_ms: 1, apply_state: state };
  // Left out when undefined, so an absent flag and an explicit null stay two separate cases.
  if (superseded !== undefined) item.auto_apply_superseded = superseded;
  return item;
}

describe('automatic apply of received items', () => {
  const cases: { name: string; list: ReceivedItem[]; applied: string[]; apply?: string; share?: boolean; pref?: string }[] = [
    { name: 'first superseded, second available', list: [receipt('a', 'available', true), receipt('b', 'available', false)], applied: ['b'] },
    { name: 'superseded flag absent counts as not superseded', list: [receipt('a', 'available')], applied: ['a'] },
    { name: 'superseded flag null counts as not superseded', list: [receipt('a', 'available', null), receipt('b', 'available')], applied: ['a'] },
    { name: 'first candidate still applying blocks later ones', list: [receipt('a', 'applying', false), receipt('b', 'available', false)], applied: [] },
    { name: 'apply capability missing', list: [receipt('a', 'available')], applied: [], apply: 'permission_required' },
    { name: 'a send sheet is open', list: [receipt('a', 'available')], applied: [], share: true },
    { name: 'preference off', list: [receipt('a', 'available')], applied: [], pref: 'false' },
  ];

  it.each(cases)('$name', async ({ list, applied, apply, share, pref }) => {
    const engine = createFakeEngine({ received: list, apply: apply ?? 'available' });
    const t = createTestStore({ engine, storage: { 'quor.auto-apply-received': pref ?? 'true' } });
    // Set before the boot, because the boot already refreshes the list and could apply an item.
    if (share) t.store.setState({ shareSessionActive: true });
    await t.store.getState().bootstrap();
    await t.store.getState().refreshReceived();
    await t.store.getState().refreshReceived();
    const calls = t.engine.calls.filter((c) => c.name === 'applyReceivedToClipboard');
    // One entry per call over the boot and both refreshes, so a repeated apply would show up as an
    // extra pair. The true marks an automatic apply; the manual action passes false.
    expect(calls.map((c) => c.args)).toEqual(applied.map((id) => [id, true]));
    t.dispose();
  });

  it('the boot itself applies once, and a failed apply is not retried', async () => {
    const engine = createFakeEngine({ received: [receipt('a', 'available')] });
    engine.failNext('applyReceivedToClipboard', 'internal');
    const t = createTestStore({ engine, storage: { 'quor.auto-apply-received': 'true' } });
    await t.store.getState().bootstrap();
    await t.store.getState().refreshReceived();
    // The failed call is the one counted: its id stays in autoApplied while the receipt is listed,
    // so the later refresh skips it.
    expect(engine.count('applyReceivedToClipboard')).toBe(1);
    t.dispose();
  });
});
