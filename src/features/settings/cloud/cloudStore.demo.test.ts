/*
 * Runs the cloud store against the demo engine instead of mocks, to check that the two agree on
 * status, usage and the account actions. Only the surroundings are replaced: the browser step
 * answers at once with a fixed code, and no engine events arrive.
 */
import { demoRuntime } from '../../../../demo-engine/testFixtures';
import { createCloudStore, heldCloudStatus, heldRelayUsage } from './cloudStore';

// The cloud store over the demo engine, through the real facade.
function overDemoEngine() {
  const { engine, runtime } = demoRuntime({ storage: null, seed: 5 });
  const store = createCloudStore({
    runtime,
    // Without events the store learns of changes only through its own reads and actions.
    events: () => ({ remove: () => {} }),
    isEngineAvailable: () => true,
    getSettings: () => null,
    refreshSnapshot: async () => true,
    // The verifier has 43 characters, the length that 32 random bytes take in base64url.
    authorize: async ({ deviceName }) => ({ code: 'demo-code', codeVerifier: 'v'.repeat(43), redirectUri: 'quorlettix://auth/callback', deviceName: deviceName ?? 'Quor Mobile' }),
    clearLegacySession: async () => {},
  });
  return { engine, runtime, store };
}

describe('the cloud store over the demo engine', () => {
  it('signs in, reads the usage with its reading time, and signs out', async () => {
    const t = overDemoEngine();
    await t.store.getState().hydrate();
    expect(heldCloudStatus(t.store)).toMatchObject({ signed_in: false, state: 'signed_out' });
    const status = await t.store.getState().signIn();
    expect(status).toMatchObject({ signed_in: true, email: 'demo.user@example.com' });
    // The sign-in starts the first usage read itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { usage } = heldRelayUsage(t.store);
    expect(usage?.quota_bytes).toBeGreaterThan(0);
    expect(usage?.fetched_at_ms).toBeGreaterThan(0);
    await t.store.getState().signOut();
    expect(heldCloudStatus(t.store)).toMatchObject({ signed_in: false });
    expect(heldRelayUsage(t.store).usage).toBeNull();
  });

  it.each([
    ['expired', { signed_in: false, reauth_required: true }],
    ['quota_full', { signed_in: true }],
    ['signed_in', { signed_in: true }],
    ['signed_out', { signed_in: false, state: 'signed_out' }],
  ] as const)('the demo state %s', async (state, expected) => {
    const t = overDemoEngine();
    // The state is set before hydrate, so that the first status read already finds it.
    t.engine.control.setCloudState(state);
    await t.store.getState().hydrate();
    expect(heldCloudStatus(t.store)).toMatchObject(expected);
    if (state === 'quota_full') {
      // The forced read goes to the engine even if a recent usage reading is held.
      const usage = await t.store.getState().refreshUsage(true);
      expect(usage?.used_bytes).toBe(usage?.quota_bytes);
    }
  });
});
