import * as fc from 'fast-check';

import { demoRuntime } from '../../../demo-engine/testFixtures';
import { createFakeAppState, memoryPreferences } from '../__fixtures__/fakeEngine';
import { createEngineStore } from '../createEngineStore';
import { SENSITIVE_WRITE_WINDOW_MS } from './ownCopies';

// The app's copies of secrets mixed with the user's own copies, over the real store and the demo engine: the
// user's copy is saved unless it holds a secret the app copied a moment before, and the history the store holds
// is the engine's.
type Step = { kind: 'secret'; text: string } | { kind: 'user'; text: string } | { kind: 'wait'; ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('secret' as const), text: fc.constantFrom('482913', '123456', 'quor-pair:v1.abc') }),
  fc.record({ kind: fc.constant('user' as const), text: fc.constantFrom('my own text', 'another note', '482913', 'https://example.org/x') }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 4000 }) }),
);

async function run(steps: Step[]) {
  jest.useFakeTimers();
  const { engine, runtime } = demoRuntime({ storage: null, seed: 5 });
  const handle = createEngineStore({ runtime, isEngineAvailable: true, preferences: memoryPreferences(), appState: createFakeAppState() });
  try {
    await runtime.markSetupComplete();
    await handle.store.getState().bootstrap();
    const newestText = async () => {
      const page = await runtime.listHistory({ limit: 50 });
      const items = page.items ?? [];
      const newest = [...items].sort((a, b) => b.created_at_ms - a.created_at_ms)[0];
      return newest ? (await runtime.readHistoryFullText(newest.id)).text : null;
    };
    // The model: the secrets copied in the last 3 s, until a copy of something else ends them.
    let marks: { text: string; until: number }[] = [];
    for (const next of steps) {
      const before = await newestText();
      let expected = before;
      if (next.kind === 'secret') {
        marks = [...marks.filter((mark) => mark.text !== next.text), { text: next.text, until: Date.now() + SENSITIVE_WRITE_WINDOW_MS }];
        await handle.store.getState().copySecretText(next.text);
      }
      if (next.kind === 'user') {
        const live = marks.filter((mark) => Date.now() < mark.until);
        const isOwn = live.some((mark) => mark.text === next.text);
        marks = isOwn ? live : [];
        if (!isOwn) expected = next.text;
        engine.control.setClipboard(next.text);
      }
      await jest.advanceTimersByTimeAsync(next.kind === 'wait' ? next.ms : 300);
      expect(await newestText()).toBe(expected);
      // The same entries (the store lists pinned ones first; its order is the history mirror's own concern).
      const held = handle.store.getState().history.map((row) => row.entry.id);
      const page = await runtime.listHistory({ limit: 200 });
      expect([...held].sort()).toEqual((page.items ?? []).map((entry) => entry.id).sort());
    }
  } finally {
    handle.dispose();
    jest.useRealTimers();
  }
}

describe('the copy guard over the demo engine', () => {
  it('never eats the user\'s copy, whatever the app copied just before', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), (steps) => run(steps)),
      { numRuns: 15 },
    );
  });
});
