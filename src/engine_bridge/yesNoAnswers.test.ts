/*
 * Pins how the engine runtime turns whatever an engine method answers into a boolean. Two tables
 * sort the operations by contract, strict or lenient, and pair each method name with the runtime
 * call that reaches it. The name also builds a fake engine holding just that method, so it must
 * match the method the call uses. Generated answers test each contract, and a last test covers
 * both tables with an engine that fails.
 */
import * as fc from 'fast-check';

import { catalogKeyFor } from '@/localization';

import { EngineError } from './errors';
import { createEngineRuntime, type EngineRuntime } from './runtime';

// Operations whose answer is a yes or no the callers act on: an answer that isn't a boolean fails the call.
const checkedYesNo: [string, (rt: EngineRuntime) => Promise<boolean>][] = [
  ['requestIgnoreBatteryOptimizations', (rt) => rt.requestIgnoreBatteryOptimizations()],
  ['requestOverlayPermission', (rt) => rt.requestOverlayPermission()],
  ['requestShizukuPermission', (rt) => rt.requestShizukuPermission()],
  ['openShizukuAppOrGuide', (rt) => rt.openShizukuAppOrGuide()],
  ['resolveBackgroundClipboardRestriction', (rt) => rt.resolveBackgroundClipboardRestriction()],
  ['getBackgroundSyncEnabled', (rt) => rt.getBackgroundSyncEnabled()],
  ['getSmsCodeAutoCaptureEnabled', (rt) => rt.getSmsCodeAutoCaptureEnabled()],
  ['setSmsCodeAutoCaptureEnabled', (rt) => rt.setSmsCodeAutoCaptureEnabled(true)],
];
// Operations where any failure counts as no: an answer that isn't true is no.
const noOnFailure: [string, (rt: EngineRuntime) => Promise<boolean>][] = [
  ['updateSendLiveActivity', (rt) => rt.updateSendLiveActivity({})],
  ['endSendLiveActivity', (rt) => rt.endSendLiveActivity()],
  ['openShortcutsApp', (rt) => rt.openShortcutsApp('target')],
];

// How an engine method gives its answer: resolved, or returned as a plain value without a promise.
const answerForms = fc.constantFrom('resolved', 'plain');
/**
 * The listed values are near misses that a loose truth test would confuse with a boolean; new
 * Boolean(false), for one, is an object and therefore truthy. The last source can produce real
 * booleans too, so the tests look at the answer itself to decide what to expect.
 */
const answers = fc.oneof(
  fc.boolean(),
  fc.constantFrom<unknown>('true', 'false', '', 0, 1, null, undefined, {}, [], [true], { value: true }, Number.NaN, new Boolean(false)),
  fc.anything(),
);

function runtimeAnswering(name: string, answer: unknown, form: string): EngineRuntime {
  const method = () => (form === 'resolved' ? Promise.resolve(answer) : answer);
  return createEngineRuntime({ [name]: method }, 'native');
}

/**
 * Keeps a returned value and a failure apart, so a test can inspect either. Because the call is
 * made inside the try, a synchronous throw is caught like a rejection.
 */
async function outcome(call: () => Promise<boolean>): Promise<{ value?: unknown; failure?: unknown }> {
  try {
    return { value: await call() };
  } catch (failure) {
    return { failure };
  }
}

describe('yes/no answers of the engine', () => {
  it.each(checkedYesNo)('%s gives a boolean answer as it is, and fails with a known code for any other', async (name, call) => {
    await fc.assert(
      fc.asyncProperty(answers, answerForms, async (answer, form) => {
        const got = await outcome(() => call(runtimeAnswering(name, answer, form)));
        if (typeof answer === 'boolean') {
          expect(got).toEqual({ value: answer });
          return;
        }
        // Null and undefined must fail as well: a missing answer isn't taken as no.
        expect(got.failure).toBeInstanceOf(EngineError);
        const { code } = got.failure as EngineError;
        expect(code).toBe('internal');
        // The code must also lead to a key in the message catalogue, so the failure has a text to
        // show.
        expect(catalogKeyFor('errors:engine.', code)).toBe('errors:engine.internal');
      }),
      { numRuns: 150 },
    );
  });

  it.each(noOnFailure)('%s is yes only for true', async (name, call) => {
    await fc.assert(
      fc.asyncProperty(answers, answerForms, async (answer, form) => {
        // Only the primitive true counts: 1, 'true' and [true] all give false. Using resolves also
        // requires that the call never rejects.
        await expect(call(runtimeAnswering(name, answer, form))).resolves.toBe(answer === true);
      }),
      { numRuns: 150 },
    );
  });

  it.each([...checkedYesNo, ...noOnFailure])('%s never answers yes for a failure of the engine', async (name, call) => {
    // An engine can fail by rejecting or by throwing before it returns a promise. The rejection is
    // created inside a function so that it doesn't exist until the call is there to handle it.
    for (const engineCall of [() => Promise.reject(new Error('[quor:permission_denied] {}')), () => { throw new Error('boom'); }]) {
      const got = await outcome(() => call(createEngineRuntime({ [name]: engineCall }, 'native')));
      // Strict operations leave value undefined and lenient ones may give false; comparing with
      // true covers both.
      expect(got.value === true).toBe(false);
    }
  });
});
