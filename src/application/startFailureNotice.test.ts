/*
 * Checks the alert shown when the engine fails to start, running the test store over the fake
 * engine with the system alert mocked. The listener is attached before bootstrap, because it
 * reacts to state changes and would miss a failure already held.
 */
import { Alert } from 'react-native';

import { createFakeEngine, createTestStore, settle } from '../central_store/__fixtures__/fakeEngine';
import { tellStartFailures } from './startFailureNotice';

describe('the start failure alert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('tells a failed live start once, with the text of its code, through the failed retries', async () => {
    const engine = createFakeEngine();
    engine.failNext('initializeEngine', 'unavailable');
    const t = createTestStore({ engine });
    const stop = tellStartFailures(t.store);
    await t.store.getState().bootstrap();
    expect(alert.mock.calls).toEqual([['Quorlet', 'This is not available right now.']]);
    // A queued failure serves one call, so the retry set off by the return to the foreground needs
    // its own.
    engine.failNext('initializeEngine', 'unavailable');
    t.appState.change('active');
    // The app state change hands back no promise to await, so the retry gets 200 microtask rounds
    // to finish.
    await settle(200);
    expect(engine.count('initializeEngine')).toBe(2);
    expect(alert).toHaveBeenCalledTimes(1);
    stop();
    t.dispose();
  });

  // A translator that walks its catalog objects would find such a member and show its source text.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'internal.length'])('a code %p gives the default text', async (code) => {
    const engine = createFakeEngine();
    engine.failNext('initializeEngine', code);
    const t = createTestStore({ engine });
    const stop = tellStartFailures(t.store);
    await t.store.getState().bootstrap();
    expect(alert.mock.calls).toEqual([['Quorlet', 'The operation could not be completed.']]);
    stop();
    t.dispose();
  });
});
