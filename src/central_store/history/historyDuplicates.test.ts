/*
 * Boots a store on a history that repeats two ids, reads the second page, and checks that the
 * records and the loaded rows hold each id once, in the same order.
 */
import { historyEntry, createFakeEngine, createTestStore } from '../__fixtures__/fakeEngine';

describe('history ids the engine gives twice', () => {
  it('an entry listed again, on the same page or a later one, is shown once: the first one wins', async () => {
    const history = Array.from({ length: 60 }, (_, i) => historyEntry(`e${i}`));
    history[10] = historyEntry('e3', { tags: ['again on the first page'] });
    history[55] = historyEntry('e4', { tags: ['again on a later page'] });
    const t = createTestStore({ engine: createFakeEngine({ history }) });
    await t.store.getState().bootstrap();
    await t.store.getState().loadMoreItems();

    const { records, history: loaded } = t.store.getState();
    const ids = records.map((record) => record.profileHash);
    // Positions 10 and 55 repeat e3 and e4, so 60 entries hold 58 ids; with pages of 50, the
    // second repeat arrives on the later page.
    expect(ids).toHaveLength(58);
    expect(new Set(ids).size).toBe(58);
    expect(records.find((record) => record.profileHash === 'e3')?.tags).toEqual([]);
    expect(records.find((record) => record.profileHash === 'e4')?.tags).toEqual([]);
    expect(loaded.map((row) => row.entry.id)).toEqual(ids);
    t.dispose();
  });
});
