/*
 * Tests the structural comparison twice: directly, on random and on very deep JSON values, and
 * through the store's device refresh, where equality decides whether the held list survives. The
 * deep values show that depth is not bounded by the call stack.
 */
import * as fc from 'fast-check';

import { createFakeEngine, createTestStore, RawAnswer } from './__fixtures__/fakeEngine';
import { isSameValue, keepSame } from './sameValue';

// The JSON text of a value with its members in name order: two values are the same when these are.
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) =>
    member !== null && typeof member === 'object' && !Array.isArray(member)
      ? Object.fromEntries(Object.entries(member).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : member,
  );
}

/**
 * Builds JSON text without recursion. Depth 2 with bottom 1 gives {"a":[{"a":[1]}]}, so each step
 * adds an object and an array.
 */
const deepText = (depth: number, bottom: string) => `${'{"a":['.repeat(depth)}${bottom}${']}'.repeat(depth)}`;

describe('isSameValue', () => {
  it('says two JSON values are the same exactly when their members are, in any order', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), fc.jsonValue({ maxDepth: 4 }), (a, b) => {
        expect(isSameValue(a, JSON.parse(JSON.stringify(a)))).toBe(true);
        // Random pairs mostly differ; the sorted text serves as an independent judge in either
        // case.
        expect(isSameValue(a, b)).toBe(canonical(a) === canonical(b));
      }),
      { numRuns: 300 },
    );
  });

  it.each([20_000, 100_000])('compares values %d levels deep without running out of stack', (depth) => {
    const a = JSON.parse(deepText(depth, '1'));
    expect(isSameValue(a, JSON.parse(deepText(depth, '1')))).toBe(true);
    // Only the innermost number differs, so a comparison that stopped early would wrongly report
    // equality.
    expect(isSameValue(a, JSON.parse(deepText(depth, '2')))).toBe(false);
    expect(keepSame(a, JSON.parse(deepText(depth, '1')))).toBe(a);
  });
});

describe('a device record with a member nested 100,000 deep', () => {
  it('is refreshed again and again, and a later change is taken', async () => {
    const t = createTestStore({ engine: createFakeEngine() });
    await t.store.getState().bootstrap();
    const device = (name: string, bottom: string) =>
      `[{"id":"d1","revision":"1","name":"${name}","fingerprint":"f","trust":"trusted","extra":${deepText(100_000, bottom)}}]`;
    t.engine.respond('listDevices', () => new RawAnswer(device('Desk', '1')));
    await t.store.getState().refreshDevicesAndCandidates();
    const held = t.store.getState().devices;
    expect(held.map((d) => d.name)).toEqual(['Desk']);
    await t.store.getState().refreshDevicesAndCandidates();
    // The second answer is parsed into new objects; getting the same list back proves that the
    // deep member was compared in full.
    expect(t.store.getState().devices).toBe(held);
    // Name and revision stay the same and only the bottom value changes, so neither can stand in
    // for the comparison.
    t.engine.respond('listDevices', () => new RawAnswer(device('Desk', '2')));
    await t.store.getState().refreshDevicesAndCandidates();
    expect(t.store.getState().devices).not.toBe(held);
    t.engine.respond('listDevices', () => new RawAnswer(device('Laptop', '2')));
    await t.store.getState().refreshDevicesAndCandidates();
    expect(t.store.getState().devices.map((d) => d.name)).toEqual(['Laptop']);
    expect(t.store.getState().lastError).toBeNull();
    t.dispose();
  });
});
