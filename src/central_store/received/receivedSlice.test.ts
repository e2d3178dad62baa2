import { bootedTestStore } from '../__fixtures__/fakeEngine';

describe('the automatic apply preference', () => {
  it('setAutoApplyReceived(false) does not reload received items', async () => {
    const t = await bootedTestStore();
    await t.store.getState().setAutoApplyReceived(false);
    expect(t.storage.values.get('quor.auto-apply-received')).toBe('false');
    expect(t.engine.count('listReceived')).toBe(0);
    await t.store.getState().setAutoApplyReceived(true);
    expect(t.engine.count('listReceived')).toBe(1);
    t.dispose();
  });
});
