import { createFakeEngine, createTestStore, engineFailure, type TestStore } from '../__fixtures__/fakeEngine';
import type { MigrationError } from './setupState';

async function inSetup(): Promise<TestStore> {
  const t = createTestStore({ engine: createFakeEngine({ setupComplete: false, detectionStatus: 'found' }) });
  await t.store.getState().bootstrap();
  t.engine.reset();
  return t;
}

describe('startMigration outcomes', () => {
  // The screen puts the error into words when it draws; the store keeps what went wrong.
  const failures: [string, string | undefined, string, MigrationError | null, boolean][] = [
    ['permission_denied', undefined, 'm-auth', null, false],
    ['permission_denied', '', 'm-auth', null, false],
    ['permission_denied', 'secret', 'm-auth-err', { kind: 'unlockFailed' }, false],
    ['in_use', undefined, 'r-conflict', { kind: 'code', code: 'in_use' }, true],
    ['cancelled', undefined, 'r-cancelled', { kind: 'code', code: 'cancelled' }, true],
    ['invalid_argument', undefined, 'w-invalid', { kind: 'code', code: 'invalid_argument' }, true],
    ['timeout', undefined, 'r-failed', { kind: 'code', code: 'timeout' }, true],
  ];

  it.each(failures)('failure %s with passphrase %j shows %s', async (code, passphrase, view, migrationError, isRecorded) => {
    const t = await inSetup();
    t.engine.failNext('runSetupMigration', code);
    await t.store.getState().startMigration(passphrase);
    const state = t.store.getState();
    expect(state).toMatchObject({ setupViewState: view, migrationError, busy: false });
    expect(state.lastError?.code ?? null).toBe(isRecorded ? code : null);
    const run = t.engine.calls.find((c) => c.name === 'runSetupMigration');
    expect(run?.args[0]).toBe(passphrase ? passphrase : null);
    expect(t.engine.calls[0]).toEqual({ name: 'recordStartup', args: ['migration', ''] });
  });

  it.each([
    ['complete', 'r-done'],
    ['done', 'r-done'],
    ['partial', 'r-partial'],
    ['cancelled', 'r-cancelled'],
    ['odd', 'r-failed'],
  ])('report status %s shows %s', async (status, view) => {
    const t = await inSetup();
    t.engine.respond('runSetupMigration', () => ({ status, imported: 1, verified: 1, skipped: 0, tags: 0, missing_parts: 0 }));
    await t.store.getState().startMigration();
    expect(t.store.getState().setupViewState).toBe(view);
  });

  it('counts each attempt and the sum; a report error keeps its code', async () => {
    const t = await inSetup();
    t.engine.respond('runSetupMigration', () => ({ status: 'partial', imported: 10, verified: 10, skipped: 0, tags: 0, missing_parts: 0 }));
    await t.store.getState().startMigration();
    t.engine.respond('runSetupMigration', () => ({ status: 'complete', verified: 5, skipped: 0, tags: 0, missing_parts: 0, imported: 5, error: { code: 'weird' } }));
    await t.store.getState().startMigration();
    expect(t.store.getState()).toMatchObject({ lastAttemptImported: 5, cumulativeImported: 15, migrationError: { kind: 'code', code: 'weird' } });
  });

  it('progress moves between importing and verifying, keeps stopping, and stops with the answer', async () => {
    const t = await inSetup();
    let finish: (report: unknown) => void = () => {};
    t.engine.respond('runSetupMigration', () => new Promise((resolve) => (finish = resolve)));
    const running = t.store.getState().startMigration();
    await Promise.resolve();
    t.engine.emit('onMigrationProgress', { stage: 'verify', processed: 1, total: 4 });
    expect(t.store.getState().setupViewState).toBe('m-verifying');
    void t.store.getState().cancelMigration();
    t.engine.emit('onMigrationProgress', { stage: 'import', processed: 2, total: 4 });
    expect(t.store.getState()).toMatchObject({ setupViewState: 'm-stopping', migrationProgress: { stage: 'import', processed: 2, total: 4 } });
    finish({ status: 'cancelled', imported: 0, verified: 0, skipped: 0, tags: 0, missing_parts: 0 });
    await running;
    t.engine.emit('onMigrationProgress', { stage: 'verify', processed: 9, total: 9 });
    expect(t.store.getState()).toMatchObject({ setupViewState: 'r-cancelled', migrationProgress: { processed: 2 } });
  });
});

describe('source detection and choice', () => {
  it('redetectSource shows the matching welcome view', async () => {
    const t = await inSetup();
    t.engine.state.detectionStatus = 'invalid';
    await t.store.getState().redetectSource();
    expect(t.store.getState().setupViewState).toBe('w-invalid');
    t.engine.state.detectionStatus = 'gone';
    await t.store.getState().redetectSource();
    expect(t.store.getState().setupViewState).toBe('w-clean');
  });

  it('a cancelled pick changes nothing; an unusable one shows w-invalid', async () => {
    const t = await inSetup();
    t.store.setState({ setupViewState: 'w-custom', migrationError: { kind: 'code', code: 'conflict' } });
    t.engine.respond('selectSetupCustomSource', () => ({ cancelled: true }));
    await t.store.getState().pickCustomSetupSource();
    expect(t.store.getState()).toMatchObject({ setupViewState: 'w-custom', migrationError: { kind: 'code', code: 'conflict' } });
    t.engine.respond('selectSetupCustomSource', () => {
      throw engineFailure('invalid_argument', 'not a backup');
    });
    await t.store.getState().pickCustomSetupSource();
    expect(t.store.getState()).toMatchObject({ setupViewState: 'w-invalid', migrationError: { kind: 'code', code: 'invalid_argument' }, lastError: null });
    t.engine.respond('selectSetupCustomSource', () => ({ cancelled: false, source: '/picked' }));
    await t.store.getState().pickCustomSetupSource();
    expect(t.store.getState().sourceDetection).toMatchObject({ status: 'found', source: '/picked', source_kind: 'mobile_sqlite' });
    expect(t.store.getState().setupViewState).toBe('w-detected');
  });

  it('a later migration with the default location found shows w-detected; invalid shows w-custom', async () => {
    const engine = createFakeEngine({ detectionStatus: 'found' });
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    await t.store.getState().beginLaterMigration();
    expect(t.store.getState().setupViewState).toBe('w-detected');
    await t.store.getState().completeSetupAndEnterMain();
    engine.state.detectionStatus = 'invalid';
    await t.store.getState().beginLaterMigration();
    expect(t.store.getState().setupViewState).toBe('w-custom');
    t.dispose();
  });
});
