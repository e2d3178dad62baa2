// The store over the demo engine across launches whose stored state gets damaged in between: after every step the
// history the store holds is the one the engine lists, each entry once, and nothing readable goes missing.
import * as fc from 'fast-check';

import { DEFAULT_STORAGE_KEY } from '../../../demo-engine';
import { demoRuntime, memoryStorage } from '../../../demo-engine/testFixtures';
import type { EngineRuntime } from '@/engine_bridge/core';

import { createFakeAppState, memoryPreferences } from '../__fixtures__/fakeEngine';
import { createEngineStore } from '../createEngineStore';

type Storage = ReturnType<typeof memoryStorage>;

/**
 * Demo engine, store and a fresh set of preferences over the given storage. Only the storage
 * outlives a launch, so whatever the next launch shows of earlier steps came through the stored
 * text. The seed is fixed, and the stored-state problem callback is a no-op because damage is
 * expected here.
 */
function launch(storage: Storage) {
  const { engine, runtime } = demoRuntime({ storage, seed: 5, onStoredStateProblem: () => undefined });
  const handle = createEngineStore({
    runtime,
    isEngineAvailable: true,
    preferences: memoryPreferences(),
    appState: createFakeAppState(),
  });
  return { runtime, engine, ...handle };
}

type Launched = ReturnType<typeof launch>;

/**
 * Walks the engine's own pages without going through the store, which gives the list the store is
 * compared with. The first call carries no cursor key at all; a null or absent next_cursor ends
 * the walk. With 120 entries in full pages that is 50, 50 and 20.
 */
async function engineIds(runtime: EngineRuntime): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | undefined;
  do {
    const page = await runtime.listHistory({ limit: 50, ...(cursor ? { cursor } : {}) });
    ids.push(...(page.items ?? []).map((item) => item.id));
    cursor = page.next_cursor ?? undefined;
  } while (cursor);
  return ids;
}

async function loadAll(app: Launched): Promise<void> {
  // State is read afresh on each turn because hasMore changes with every load. The bound of 20
  // keeps a hasMore that stays true from hanging the test.
  for (let i = 0; i < 20 && app.store.getState().hasMore; i += 1) await app.store.getState().loadMoreItems();
}

// Edits the stored text between two launches.
function editStored(storage: Storage, edit: (state: { entries: unknown[]; order: unknown[] }) => void): void {
  const text = storage.data.get(DEFAULT_STORAGE_KEY);
  // Nothing has been written under the key yet, so there is nothing to damage and the step does
  // nothing.
  if (text === undefined) return;
  const state = JSON.parse(text);
  edit(state);
  storage.data.set(DEFAULT_STORAGE_KEY, JSON.stringify(state));
}

/**
 * The app is replaced on relaunch while the storage stays. An id in both sets was committed and
 * later overwritten, so its loss is accepted.
 */
type World = { storage: Storage; app: Launched; committed: Set<string>; damaged: Set<string> };

type Step =
  | { kind: 'commit'; text: string }
  | { kind: 'damage'; at: number; value: unknown }
  | { kind: 'repeat-order' }
  | { kind: 'duplicate'; at: number }
  | { kind: 'relaunch' };

const steps = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant('commit' as const), text: fc.string({ minLength: 1, maxLength: 12 }) }),
    fc.record({ kind: fc.constant('damage' as const), at: fc.nat(), value: fc.jsonValue({ maxDepth: 2 }) }),
    fc.constant({ kind: 'repeat-order' as const }),
    fc.record({ kind: fc.constant('duplicate' as const), at: fc.nat() }),
    fc.constant({ kind: 'relaunch' as const }),
  ),
  { minLength: 1, maxLength: 12 },
);

async function run(world: World, step: Step): Promise<void> {
  // The stored text is edited, and the app launched again, as the page would be left: with the last changes written.
  if (step.kind !== 'commit') world.app.engine.flushWrites();
  switch (step.kind) {
    case 'commit': {
      // The prefix keeps the text from being blank when the generated string is only spaces.
      const submission = await world.app.store.getState().commitText(`note ${step.text}`);
      if (submission.history_id) world.committed.add(submission.history_id);
      return;
    }
    case 'damage':
      editStored(world.storage, (state) => {
        // Wraps any generated number into the list: 7 over 3 entries hits index 1.
        const at = step.at % state.entries.length;
        // The id has to be noted before the entry is overwritten. The optional steps are needed
        // because an earlier damage step may have left null or a bare value in this place.
        const id = (state.entries[at] as { item?: { id?: unknown } } | null)?.item?.id;
        if (typeof id === 'string') world.damaged.add(id);
        state.entries[at] = step.value;
      });
      return;
    case 'repeat-order':
      editStored(world.storage, (state) => {
        state.order = [...state.order, ...state.order];
      });
      return;
    case 'duplicate':
      editStored(world.storage, (state) => {
        const entry = state.entries[step.at % state.entries.length];
        // The copy keeps the item, and so its id, but carries another text. Entries already
        // damaged into null or a scalar are not copied.
        if (entry !== null && typeof entry === 'object') state.entries.push({ ...entry, text: 'a second entry under the same id' });
      });
      return;
    case 'relaunch':
      // The old app is disposed before the next one opens the same storage, so two launches never
      // run over it together.
      world.app.dispose();
      world.app = launch(world.storage);
      await world.app.store.getState().bootstrap();
      return;
  }
}

describe('the store over the demo engine, relaunched on damaged stored states', () => {
  it('holds what the engine lists, each entry once, and never loses an entry it could read', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (script) => {
        const storage = memoryStorage();
        const first = launch(storage);
        // With the setup marked complete, bootstrap takes the live start to the main screens
        // instead of stopping at onboarding.
        await first.runtime.markSetupComplete();
        await first.store.getState().bootstrap();
        const world: World = { storage, app: first, committed: new Set(), damaged: new Set() };
        try {
          for (const step of script) {
            await run(world, step);
            await loadAll(world.app);
            const held = world.app.store.getState().records.map((record) => record.profileHash);
            expect(new Set(held).size).toBe(held.length);
            // Pinned entries lead the store's list; the engine lists by time.
            expect([...held].sort()).toEqual((await engineIds(world.app.runtime)).sort());
            // Damage excuses only the entry it hit; a committed neighbour must still be there.
            for (const id of world.committed) if (!world.damaged.has(id)) expect(held).toContain(id);
          }
        } finally {
          // Disposes the app of the last relaunch, not the first one, also when an expectation
          // threw.
          world.app.dispose();
        }
      }),
      { numRuns: 40 },
    );
  });
});
