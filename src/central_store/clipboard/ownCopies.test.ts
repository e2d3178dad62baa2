/*
 * Runs the own-copy guard inside a test store, with a fake engine and a clock that moves only by
 * hand. A write changes the pretend clipboard and may emit a change event; the store's capture
 * then saves an entry, and the guard reads it back and deletes it if it holds a marked secret.
 * What is left in the saved map is therefore the guard's verdict. Each test needs the bootstrap in
 * beforeEach first, and a call to passes before it looks at results, since captures run
 * asynchronously.
 */
import { baseSettings, createFakeEngine, createTestStore, historyEntry, settle, type TestStore } from '../__fixtures__/fakeEngine';
import { SENSITIVE_WRITE_WINDOW_MS } from './ownCopies';

const CODE = '482913';
const TICKET = 'quor-pair:v1.abcdef';

// A clipboard whose every change the platform reports, the app's own writes included, and an engine that saves
// whatever a capture finds: the store's guard alone keeps the secrets out.
function clipboardWorld(options: { automatic?: boolean } = {}) {
  let now = 10_000;
  // Installed before the store is made, because createEngineStore falls back to the Date.now it
  // finds at creation; a later spy would not reach a store that holds the real one.
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  const settings = { ...baseSettings, sync: { ...baseSettings.sync, automatic: options.automatic ?? true } };
  const t: TestStore = createTestStore({ engine: createFakeEngine({ settings }) });
  const clip = { text: 'start', changeCount: 1 };
  const saved = new Map<string, string>();
  let nextId = 0;
  const change = () => t.engine.emit('onClipboardChanged', { changeCount: clip.changeCount, manualOnly: false });
  const write = (text: string, reported: boolean) => {
    clip.text = text;
    // The count rises even for an unreported write, as on a real clipboard: start is 1, a silent
    // secret makes it 2, and the user's next copy is reported as 3.
    clip.changeCount += 1;
    if (reported) change();
  };
  let reportsOwnWrites = true;
  t.engine.respond('copyPlainText', (text: string) => write(text, reportsOwnWrites));
  t.engine.respond('copyPairingTicket', (ticket: string) => write(ticket, reportsOwnWrites));
  t.engine.respond('readSystemClipboardAndCommit', () => {
    nextId += 1;
    const id = `clip-${nextId}`;
    // Saves what the clipboard holds when the capture runs, not when the change was emitted. Ids
    // follow the order of captures, from clip-1 on.
    saved.set(id, clip.text);
    return { skipped: false, history_id: id };
  });
  t.engine.respond('getHistoryItem', (id: string) => historyEntry(id, { revision: '3' }));
  t.engine.respond('readHistoryFullText', (id: string, limit: number) => {
    const text = saved.get(id) ?? '';
    return { text: text.slice(0, limit), truncated: text.length > limit };
  });
  t.engine.respond('deleteHistoryItem', (id: string) => void saved.delete(id));
  return {
    t,
    state: () => t.store.getState(),
    saved: () => [...saved.values()],
    userCopies: (text: string) => write(text, true),
    setReportsOwnWrites: (reported: boolean) => {
      reportsOwnWrites = reported;
    },
    // Moving by 0 leaves the clock alone and just lets the pending capture and guard finish.
    passes: async (ms: number) => {
      now += ms;
      await settle(50);
    },
    dispose: () => {
      clock.mockRestore();
      t.dispose();
    },
  };
}

describe('the copy guard', () => {
  let world: ReturnType<typeof clipboardWorld>;
  beforeEach(async () => {
    world = clipboardWorld();
    await world.state().bootstrap();
  });
  afterEach(() => world.dispose());

  it('drops the entry of its own copy and saves the user\'s next copy a second later', async () => {
    await world.state().copySecretText(CODE);
    await world.passes(1000);
    world.userCopies('my own text');
    await world.passes(0);
    expect(world.saved()).toEqual(['my own text']);
    // The '3' is the revision getHistoryItem answered, so the delete names the revision the guard
    // looked at.
    expect(world.t.engine.calls.find((call) => call.name === 'deleteHistoryItem')?.args).toEqual(['clip-1', '3']);
  });

  it('a tap whose change never arrives leaves nothing that eats the user\'s copy', async () => {
    world.setReportsOwnWrites(false);
    await world.state().copySecretText(CODE);
    await world.state().copyPairingTicket(TICKET, Date.now() + 60_000);
    await world.passes(1000);
    // Both marks are still live after 1000 of their 3000 ms. This text matches neither, so it is
    // kept and ends both, and the next copy meets no marks at all.
    world.userCopies('my own text');
    await world.passes(0);
    world.userCopies('and another');
    await world.passes(0);
    expect(world.saved()).toEqual(['my own text', 'and another']);
  });

  it('two quick taps and a ticket copy: every change holding a secret is dropped, one mark per secret', async () => {
    await Promise.all([world.state().copySecretText(CODE), world.state().copySecretText(CODE)]);
    await world.state().copyPairingTicket(TICKET, Date.now() + 60_000);
    await world.passes(100);
    expect(world.saved()).toEqual([]);
    // Three writes, three deletes: the second tap renewed the mark for the code, and a match
    // doesn't use a mark up, so one mark covers both changes.
    expect(world.t.engine.count('deleteHistoryItem')).toBe(3);
    world.userCopies('mine');
    await world.passes(0);
    // The user's copy ended the marks: the same code copied by the user from elsewhere afterwards is theirs.
    world.userCopies(CODE);
    await world.passes(0);
    expect(world.saved()).toEqual(['mine', CODE]);
  });

  it('a mark lapses after its time, and a failed copy leaves none', async () => {
    world.setReportsOwnWrites(false);
    await world.state().copySecretText(CODE);
    // The mark was set at 10,000 and runs until 13,000. The clock now stands at exactly 13,000,
    // and a mark is live only while the time is below its end, so it has lapsed.
    await world.passes(SENSITIVE_WRITE_WINDOW_MS);
    world.userCopies(CODE);
    await world.passes(0);
    world.t.engine.failNext('copyPlainText', 'unavailable');
    await expect(world.state().copySecretText('111222')).rejects.toMatchObject({ code: 'unavailable' });
    // No time has passed since the failed copy, so this text is kept because the mark was
    // withdrawn, not because it lapsed.
    world.userCopies('111222');
    await world.passes(0);
    expect(world.saved()).toEqual([CODE, '111222']);
  });

  it('a long text the guard reads only in part is the user\'s and is kept', async () => {
    world.setReportsOwnWrites(false);
    await world.state().copySecretText(CODE);
    // The text has 507 characters, while the guard asks for 70: the longest secret's 6 plus 64. It
    // comes back truncated and counts as no secret, although it begins with one.
    world.userCopies(`${CODE} ${'x'.repeat(500)}`);
    await world.passes(0);
    expect(world.saved()).toHaveLength(1);
    expect(world.t.engine.count('deleteHistoryItem')).toBe(0);
  });

  it('a failed look at the entry keeps it, and the capture still counts as saved', async () => {
    world.setReportsOwnWrites(false);
    await world.state().copySecretText(CODE);
    world.t.engine.failNext('getHistoryItem', 'internal');
    // This is the marked secret itself, so only the failed lookup explains why it is kept.
    world.userCopies(CODE);
    await world.passes(0);
    expect(world.saved()).toEqual([CODE]);
    expect(world.state().pendingClipboardHint).toBeNull();
  });
});
