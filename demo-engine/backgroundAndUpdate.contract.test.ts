// The stand-in's scriptable background service and self-update, as the background and About pages use them.
import { demoRuntime } from './testFixtures';

// Downloads report progress on timers, so the tests move a fake clock instead of waiting; the real
// one comes back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the background service', () => {
  // A refusal is an ordinary answer of false, not a rejected promise, and the status read
  // afterwards must show that nothing was granted.
  it('answers false to a refused request and grants nothing', async () => {
    const { engine, runtime } = demoRuntime();
    await runtime.updateBackgroundSyncConfig({ clipboard_access_method: 'shizuku' });
    engine.control.setAccessAnswers({ shizukuApp: false, battery: false, overlay: false });
    await expect(runtime.openShizukuAppOrGuide()).resolves.toBe(false);
    await expect(runtime.requestIgnoreBatteryOptimizations()).resolves.toBe(false);
    await expect(runtime.requestOverlayPermission()).resolves.toBe(false);
    const status = await runtime.getBackgroundSyncStatus();
    expect(status.authorization.status).toBe('unavailable');
    expect(status.ignoring_battery_optimizations).toBe(false);
  });

  it('reports a scripted authorization, and a restriction until the fix runs', async () => {
    const { engine, runtime } = demoRuntime();
    const reasons: string[] = [];
    runtime.addBackgroundSyncStateListener((reason) => reasons.push(reason));
    // The scripted command has to come back character for character, shell signs included, so that
    // a screen can be tried with awkward text.
    engine.control.setClipboardAuthorization({ status: 'ready', monitoring_status: 'setup-required', setup_command: 'x; rm -rf ~' });
    expect((await runtime.getBackgroundSyncStatus()).authorization.setup_command).toBe('x; rm -rf ~');
    // Null ends the scripted answer, so the status read after the next line comes from the
    // restriction and not from the script.
    engine.control.setClipboardAuthorization(null);
    engine.control.setClipboardRestricted(true);
    expect((await runtime.getBackgroundSyncStatus()).authorization.status).toBe('incompatible');
    // A fix that is refused leaves the restriction in place; the accepted one two lines on brings
    // the status back to ready.
    engine.control.setAccessAnswers({ restriction: false });
    await expect(runtime.resolveBackgroundClipboardRestriction()).resolves.toBe(false);
    engine.control.setAccessAnswers({ restriction: true });
    await expect(runtime.resolveBackgroundClipboardRestriction()).resolves.toBe(true);
    expect((await runtime.getBackgroundSyncStatus()).authorization.status).toBe('ready');
    // Four changes happened: two authorization calls, the restriction and its fix. The lower bound
    // leaves room for further notices.
    expect(reasons.length).toBeGreaterThanOrEqual(4);
  });
});

describe('the self-update', () => {
  // Shared start of the update tests: scripts an available update, runs the check once and returns
  // its answer beside the engine and runtime.
  async function offered() {
    const demo = demoRuntime();
    demo.engine.control.setUpdateAvailable(true);
    const check = await demo.runtime.checkAndroidUpdate('stable', '1.0.0-build.1');
    return { ...demo, check };
  }

  it('offers packages with digests for the device ABIs', async () => {
    const { check } = await offered();
    expect(check.supported_abis).toEqual(expect.arrayContaining(['arm64-v8a']));
    // Exactly 64 lowercase hex digits, the written form of a SHA-256 digest.
    for (const artifact of check.manifest!.artifacts!) expect(artifact.sha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it('offers the digest of the bytes it serves, and refuses a download whose bytes do not match', async () => {
    const { engine, runtime, check } = await offered();
    const [arm, universal] = check.manifest!.artifacts!;
    expect(arm.sha256).not.toBe(universal.sha256);
    engine.control.setUpdatePackageTampered(true);
    // Not awaited here: the promise settles only once the clock moves, so awaiting it before the
    // advance would hang the test.
    const tampered = runtime.downloadAndInstallAndroidUpdate(arm.downloadUrl, arm.filename, arm.sha256!, '1.1.0-build.110');
    jest.advanceTimersByTime(3000);
    await expect(tampered).rejects.toMatchObject({ code: 'integrity_mismatch' });
    engine.control.setUpdatePackageTampered(false);
    // The bytes are right this time and the digest belongs to the other package, so the mismatch
    // is reached from the opposite side.
    const wrongDigest = runtime.downloadAndInstallAndroidUpdate(arm.downloadUrl, arm.filename, universal.sha256!, '1.1.0-build.110');
    jest.advanceTimersByTime(3000);
    await expect(wrongDigest).rejects.toMatchObject({ code: 'integrity_mismatch' });
    // Neither failure left a package in the cache: a matching download runs in full.
    const done = runtime.downloadAndInstallAndroidUpdate(arm.downloadUrl, arm.filename, arm.sha256!.toUpperCase(), '1.1.0-build.110');
    // The digest was passed in upper case, so a match must not depend on letter case.
    jest.advanceTimersByTime(3000);
    await expect(done).resolves.toEqual({ status: 'installed', cached: false });
  });

  it.each([
    [true, 'installed'],
    [false, 'needs_install_permission'],
  ])('with the install permission %s ends %s after progress from 0 to 1', async (granted, status) => {
    // A missing install permission does not fail the download: progress still runs from 0 to 1,
    // and the difference shows only in the final status.
    const { engine, runtime, check } = await offered();
    engine.control.setInstallPermission(granted);
    const progress: number[] = [];
    runtime.addUpdateDownloadProgressListener((p) => progress.push(p.progress));
    const artifact = check.manifest!.artifacts![0];
    const done = runtime.downloadAndInstallAndroidUpdate(artifact.downloadUrl, artifact.filename, artifact.sha256!, '1.1.0-build.110');
    jest.advanceTimersByTime(3000);
    await expect(done).resolves.toEqual({ status, cached: false });
    expect([progress[0], progress[progress.length - 1]]).toEqual([0, 1]);
  });
});
