/*
 * Drives the tag writes and deletes of a booted store against a fake engine and checks both the
 * requests sent and the records left in the store. The call log starts empty, so calls[0] is the
 * write itself. A responder stands in for an engine answer, and errors are thrown as text with a
 * bracketed code, which the store turns into an EngineError with that code. After a write the
 * history is read again, so a responder that deletes must also change the engine's list if the
 * reload is to agree.
 */
import { bootedTestStore, historyEntry, type TestStore } from '../__fixtures__/fakeEngine';
import { nextTags } from './entryActions';

describe('tag writes', () => {
  it('sends the whole tag list with the loaded revision, then reloads', async () => {
    const t = await bootedTestStore();
    await t.store.getState().togglePin('a');
    expect(JSON.parse(t.engine.calls[0].args[0] as string)).toEqual({ id: 'a', expected_revision: '3', tags: ['work', 'pinned'] });
    // One reload makes two list reads, the page and the pinned page.
    expect(t.engine.count('listHistory')).toBe(2);
    t.dispose();
  });

  it.each([
    ['pinning', (t: TestStore) => t.store.getState().togglePin('a'), 'pinned'],
    ['tagging', (t: TestStore) => t.store.getState().setHistoryTag('a', 'later', true), 'later'],
  ])('%s a search hit keeps the matched text its card shows, also when the reload fails', async (_name, write, tag) => {
    const t = await bootedTestStore();
    await t.store.getState().setQueryFilters({ text: 'needle' });
    const record = () => t.store.getState().records.find((r) => r.profileHash === 'a');
    expect(record()?.text).toBe('hit a');
    // The written entry comes back without any search text, so "hit a" can survive only if the
    // store carries the row's search preview over to the new entry.
    t.engine.respond('updateHistoryItem', (json: string) => ({ ...historyEntry('a', { revision: '5' }), tags: JSON.parse(json).tags }));
    // With the reload failing, the new tag can reach the record only through the in-place
    // replacement done before it.
    t.engine.failNext('searchHistory', 'internal');
    await write(t);
    expect(record()?.tags).toContain(tag);
    expect(record()?.text).toBe('hit a');
    t.dispose();
  });

  it('adding a tag that is there still sends the unchanged list', async () => {
    const t = await bootedTestStore();
    await t.store.getState().setHistoryTag('a', 'work', true);
    // nextTags returns the list as it was, yet the write still goes out with its revision.
    expect(JSON.parse(t.engine.calls[0].args[0] as string).tags).toEqual(['work']);
    t.dispose();
  });

  it.each([
    ['setHistoryTag', (t: TestStore) => t.store.getState().setHistoryTag('gone', 'x', true)],
    ['togglePin', (t: TestStore) => t.store.getState().togglePin('gone')],
    ['toggleStar', (t: TestStore) => t.store.getState().toggleStar('gone')],
  ])('%s for an id that is not loaded rejects with "not_found" and calls nothing', async (_name, run) => {
    const t = await bootedTestStore();
    await expect(run(t)).rejects.toMatchObject({ name: 'EngineError', code: 'not_found' });
    // The loaded entry is looked up before the first engine call, so a missing one rejects with
    // the log still empty.
    expect(t.engine.calls).toEqual([]);
    t.dispose();
  });

  it.each([
    [['a', 'b'], 'x', true, ['a', 'b', 'x']],
    [['a', 'a', 'b'], 'a', true, ['a', 'b']],
    [['a', 'b'], 'a', false, ['b']],
    [null, 'a', false, []],
  ] as [string[] | null, string, boolean, string[]][])('nextTags(%j, %s, %s) = %j', (tags, tag, on, expected) => {
    // Repeated tags collapse even when the asked tag is present: a, a, b with "a" on gives a, b.
    // Missing tags count as an empty list.
    expect(nextTags(tags, tag, on)).toEqual(expected);
  });
});

describe('deleteHistoryItems', () => {
  const deletes = (t: TestStore) => t.engine.calls.filter((c) => c.name === 'deleteHistoryItem').map((c) => c.args);

  it('deletes an id that is not loaded at the revision the engine holds now, counts one already gone as neither, and reloads', async () => {
    const t = await bootedTestStore();
    t.engine.respond('getHistoryItem', (id: string) => {
      if (id === 'gone') throw new Error('[quor:not_found] {"message":"no such entry"}');
      return historyEntry(id, { revision: '9' });
    });
    // "far" has no loaded revision, so it is read first and deleted at 9; "b" is loaded at 4 and,
    // though given twice, deleted once.
    await expect(t.store.getState().deleteHistoryItems(['far', 'gone', 'b', 'b'])).resolves.toEqual({ deleted: ['far', 'b'], notDeleted: [], failure: null });
    expect(deletes(t)).toEqual([
      ['far', '9'],
      ['b', '4'],
    ]);
    expect(t.engine.count('listHistory')).toBe(2);
    t.dispose();
  });

  it('an entry changed elsewhere since it was loaded is deleted at its new revision', async () => {
    const t = await bootedTestStore();
    t.engine.respond('deleteHistoryItem', (id: string, revision: string) => {
      if (revision === '4') throw new Error('[quor:conflict] {"message":"changed"}');
    });
    t.engine.respond('getHistoryItem', (id: string) => historyEntry(id, { revision: '5' }));
    await expect(t.store.getState().deleteHistoryItems(['b'])).resolves.toMatchObject({ deleted: ['b'], failure: null });
    // The loaded revision 4 is tried first; after the conflict the entry is read again and the
    // delete repeated once at 5.
    expect(deletes(t)).toEqual([
      ['b', '4'],
      ['b', '5'],
    ]);
    t.dispose();
  });

  it('a failure stops the deletes and reloads the history; the outcome names what was deleted and what was not', async () => {
    const t = await bootedTestStore();
    t.engine.respond('deleteHistoryItem', (id: string) => {
      // A timeout is neither a conflict nor "not_found", so the loop breaks at index 1 and reports
      // the ids from there on, b and c, as not deleted; c is never tried.
      if (id === 'b') throw new Error('[quor:timeout] {"code":"timeout","message":"busy"}');
      t.engine.state.history = t.engine.state.history.filter((e) => e.id !== id);
    });
    const outcome = await t.store.getState().deleteHistoryItems(['a', 'b', 'c']);
    expect(outcome).toMatchObject({ deleted: ['a'], notDeleted: ['b', 'c'], failure: { code: 'timeout' } });
    expect(t.store.getState().records.map((r) => r.profileHash)).toEqual(['b']);
    t.dispose();
  });
});
