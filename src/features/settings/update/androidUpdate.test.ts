/*
 * Tests the Android update flow with in-memory storage, a fake engine and a fixed clock, so no
 * network or device is involved. The checks follow the flow: the installed identity becomes the
 * tag sent to the engine, the returned manifest is compared with it, a package is chosen for the
 * device's ABIs, and the result is handed to the download call. Further tests cover release notes,
 * the once-a-day automatic check and the stored preferences. The helpers build a fresh set of
 * dependencies per call unless a test passes its own.
 */
import { createPreferencesStore } from '@/design';
import { EngineError, type UpdateArtifact, type UpdateCheckResponse } from '@/engine_bridge/core';

import {
  checkForAndroidUpdate,
  checkForAutomaticAndroidUpdate,
  compareAndroidReleaseIdentity,
  downloadAndInstallAndroidUpdate,
  getInstalledAndroidIdentity,
  githubDownloadUrl,
  installedTagOf,
  isPlainFileName,
  LAST_UPDATE_CHECK_DATE_KEY,
  loadAndroidUpdateSettings,
  parseBuildNumber,
  pickLocalizedNotes,
  RELEASE_DOWNLOAD_BASE,
  releaseArtifactsOf,
  selectAndroidArtifact,
  type UpdateDeps,
  type UpdateEngine,
} from './androidUpdate';
import type { InstalledApp } from './installedApp';

/**
 * Gives 64 hex digits, the length of a SHA-256 digest.
 */
const DIGEST = 'ab'.repeat(32);

/**
 * The map is returned beside the mocks so a test can seed and inspect stored values without adding
 * to the call counts. A missing key reads as null.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
  };
}

/**
 * Answers each check with the same response until a test replaces the mock's implementation. The
 * kind matters to the automatic check, which is expected to do nothing for "demo".
 */
function fakeEngine(response: UpdateCheckResponse, kind: UpdateEngine['kind'] = 'native') {
  return {
    kind,
    checkAndroidUpdate: jest.fn(async () => response),
    downloadAndInstallAndroidUpdate: jest.fn(async () => ({ status: 'installed', cached: false })),
    cancelAndroidUpdateDownload: jest.fn(async () => {}),
    cleanAndroidUpdateCache: jest.fn(async () => {}),
  };
}

// The update preferences as older versions stored them (the preferences store reads them on its first read).
const preferencesOver = (stored: Record<string, string> = {}) => createPreferencesStore(memoryStorage(stored));

/**
 * Fields in `app` are merged over an installed 1.4.2 build 87, the baseline the manifests are
 * compared with. `preferred` seeds a storage separate from `storage`, so assertions on the daily
 * date aren't disturbed by preference reads.
 */
function deps(overrides: Partial<UpdateDeps> & { app?: Partial<InstalledApp>; preferred?: Record<string, string> } = {}): UpdateDeps {
  const app: InstalledApp = { versionName: '1.4.2', buildNumber: '87', applicationId: 'com.quorlet.app', ...overrides.app };
  return {
    engine: overrides.engine ?? fakeEngine({ found: false }),
    storage: overrides.storage ?? memoryStorage(),
    preferences: overrides.preferences ?? preferencesOver(overrides.preferred),
    installedApp: () => app,
    now: overrides.now ?? (() => new Date('2026-03-01T12:00:00Z')),
  };
}

/**
 * The defaults describe a package that is accepted for arm64-v8a, so a test that overrides one
 * field shows what that field alone changes.
 */
const artifact = (fields: Partial<UpdateArtifact>): UpdateArtifact => ({
  architecture: 'arm64-v8a',
  format: 'apk',
  filename: 'quorlet-arm64-v8a.apk',
  downloadUrl: 'https://cdn.example.org/quorlet-arm64-v8a.apk',
  sha256: DIGEST,
  size: 1,
  ...fields,
});

// The display and the tag follow different rules. A version such as "1.4.2-beta" is still
// displayed but gives no tag, since a tag needs three plain numbers. A build of "0" or null counts
// as none and removes both the parentheses and the tag. A null version displays as "0.0.0" without
// its build, yet the tag keeps it.
describe('the installed identity and tag', () => {
  it.each([
    [{ versionName: '1.4.2', buildNumber: '87' }, '1.4.2 (87)', '1.4.2-build.87'],
    [{ versionName: '1.4.2', buildNumber: ' 87 ' }, '1.4.2 (87)', '1.4.2-build.87'],
    [{ versionName: '1.4.2-beta', buildNumber: '87' }, '1.4.2-beta (87)', null],
    [{ versionName: 'v1.4.2', buildNumber: '87' }, 'v1.4.2 (87)', null],
    [{ versionName: '1.4.2', buildNumber: '0' }, '1.4.2', null],
    [{ versionName: '1.4.2', buildNumber: null }, '1.4.2', null],
    [{ versionName: null, buildNumber: '87' }, '0.0.0', '0.0.0-build.87'],
  ])('%j displays %s and sends %s', (app, display, tag) => {
    const identity = getInstalledAndroidIdentity(deps({ app }));
    expect(identity.displayVersion).toBe(display);
    expect(installedTagOf(identity)).toBe(tag);
  });
});

// Zero means "no usable build", so malformed, negative and fractional input gives 0 rather than an
// error. The limit is exact: 9007199254740991 is kept and 9007199254740992 gives 0, because from
// there on a double can't tell neighbouring integers apart.
describe('parseBuildNumber', () => {
  it.each([
    [87, 87],
    ['87', 87],
    [' 87 ', 87],
    ['087', 87],
    [0, 0],
    [-3, 0],
    [1.5, 0],
    ['8a', 0],
    ['-1', 0],
    ['1.0', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [String(Number.MAX_SAFE_INTEGER + 1), 0],
    ['9'.repeat(400), 0],
    [Infinity, 0],
  ])('%j gives %d', (input, expected) => {
    expect(parseBuildNumber(input)).toBe(expected);
  });

  // JSON.parse turns a number of 400 digits into Infinity, so the second row covers what a real
  // manifest parse would deliver; the other rows carry the digits as text.
  it.each([['9'.repeat(400)], [JSON.parse('9'.repeat(400)) as number], ['99999999999999999999']])(
    'a manifest build %j past a safe integer reads as none: nothing is offered, nor shown as a build',
    async (buildNumber) => {
      const engine = fakeEngine({ found: true, manifest: { version: '9.0.0', buildNumber, artifacts: [artifact({})] }, supported_abis: ['arm64-v8a'] });
      const result = await checkForAndroidUpdate('stable', 'en', deps({ engine }));
      // Version 9.0.0 would beat the installed 1.4.2, so the refusal here comes from the build
      // alone.
      expect(result).toMatchObject({ hasUpdate: false, latestBuildNumber: 0, displayVersion: '9.0.0' });
      expect(result.displayVersion).not.toContain('Infinity');
    },
  );
});

// The version decides first and the build only breaks ties: 1.5.0 build 90 beats 1.4.9 build 95,
// while 1.4.1 build 200 loses to 1.4.2 build 87. A capital "V" isn't read as a prefix, otherwise
// "V1.5.0" would be newer than 1.4.2 whatever its build.
describe('version comparison', () => {
  it.each([
    ['1.5.0', 90, '1.4.9', 95, 'newer'],
    ['1.4.2', 88, '1.4.2', 87, 'newer'],
    ['1.4.2', 87, '1.4.2', 87, 'same'],
    ['1.5', 100, '1.4.2', 87, 'newer'],
    ['1.4.0-rc1', 87, '1.4.0', 87, 'same'],
    [' v1.5.0 ', 92, '1.4.2', 87, 'newer'],
    ['V1.5.0', 80, '1.4.2', 87, 'older'],
    ['1.4.1', 200, '1.4.2', 87, 'older'],
  ])('%s b%d against %s b%d is %s', (versionA, buildA, versionB, buildB, expected) => {
    // Reduces the result to its sign, so the comparison may return a difference of any size.
    const sign = Math.sign(compareAndroidReleaseIdentity(versionA, buildA, versionB, buildB));
    expect(sign).toBe({ newer: 1, same: 0, older: -1 }[expected]);
  });

  it.each([
    ['2.0.0', '9a', false],
    ['2.0.0', 0, false],
    [' v1.5.0 ', 92, true],
    ['1.4.2', 87, false],
  ])('a manifest %j with build %j offers an update: %s', async (version, buildNumber, expected) => {
    // The cast lets a text build such as "9a" through the types, as parsed JSON could. It reads as
    // 0, so even version 2.0.0 isn't offered.
    const engine = fakeEngine({ found: true, manifest: { version, buildNumber: buildNumber as number }, supported_abis: [] });
    const result = await checkForAndroidUpdate('stable', 'en', deps({ engine }));
    expect(result.hasUpdate).toBe(expected);
    expect(engine.checkAndroidUpdate).toHaveBeenCalledWith('stable', '1.4.2-build.87');
  });

  // Build 999 is above the installed 87, so each refusal comes from the version text. Accepted is
  // x.y.z with at most one lower-case "v", after trimming blanks. This is stricter than the
  // comparison, which takes "1.5" as newer than 1.4.2 while a manifest with "1.5" isn't offered.
  it.each([
    ['1.5.0', true],
    ['v1.5.0', true],
    [' v10.20.30 ', true],
    ['../../../../data/evil', false],
    ['1.5.0/../../evil', false],
    ['1.5.0-rc1', false],
    ['1.5.0 ', true],
    ['1.5.0\n../x', false],
    ['1.5', false],
    ['V1.5.0', false],
    ['vv1.5.0', false],
    ['1.5.0.1', false],
    ['1..5.0', false],
    ['-1.5.0', false],
    ['', false],
    [150, false],
  ])('a manifest version %j with build 999 is offered: %s', async (version, isOffered) => {
    const engine = fakeEngine({ found: true, manifest: { version: version as string, buildNumber: 999, artifacts: [artifact({})] }, supported_abis: ['arm64-v8a'] });
    const result = await checkForAndroidUpdate('stable', 'en', deps({ engine }));
    expect(result.hasUpdate).toBe(isOffered);
    // The key is checked for refused versions too: it holds either three plain numbers or nothing
    // before "-build.999", so text like "../" can't enter it. The same key is later passed to the
    // engine's download call.
    expect(result.versionKey).toMatch(/^(\d+\.\d+\.\d+)?-build\.999$/);
  });

  // The manifest has no tagName, so the tag is composed from version and build. " v1.5.0 " is
  // trimmed to "v1.5.0" for display, and its "v" is dropped before the tag adds one, which avoids
  // "android/vv1.5.0-build.92".
  it('trims the version and composes the default tag and version key without a second "v"', async () => {
    const engine = fakeEngine({ found: true, manifest: { version: ' v1.5.0 ', buildNumber: 92, artifacts: [artifact({})] }, supported_abis: ['arm64-v8a'] });
    const result = await checkForAndroidUpdate('alpha', 'en', deps({ engine }));
    expect(result).toMatchObject({
      latestVersion: 'v1.5.0',
      displayVersion: 'v1.5.0 (92)',
      tagName: 'android/v1.5.0-build.92',
      versionKey: '1.5.0-build.92',
      channel: 'alpha',
    });
    expect(result.artifact?.githubDownloadUrl).toBe(`${RELEASE_DOWNLOAD_BASE}/android/v1.5.0-build.92/quorlet-arm64-v8a.apk`);
  });

  it('reports the installed identity when the engine finds no manifest', async () => {
    const result = await checkForAndroidUpdate('stable', 'en', deps());
    expect(result).toMatchObject({ hasUpdate: false, latestVersion: '1.4.2', latestBuildNumber: 87, displayVersion: '1.4.2 (87)', tagName: '', artifact: null });
  });

  it('rejects with the engine error when the check fails', async () => {
    const engine = fakeEngine({ found: false });
    const failure = new EngineError({ code: 'unsupported', message: 'android update check unavailable' });
    engine.checkAndroidUpdate.mockRejectedValueOnce(failure);
    // Compares by identity: the engine's error must arrive unwrapped, so a caller can still read
    // its code.
    await expect(checkForAndroidUpdate('stable', 'en', deps({ engine }))).rejects.toBe(failure);
  });
});

describe('the package choice', () => {
  // Runs both steps, turning manifest entries into release artifacts and then picking one for the
  // ABIs. Null therefore covers a package that was refused as well as one that doesn't fit.
  const choose = (artifacts: UpdateArtifact[], abis: string[], tag = 'android/v1.5.0-build.92') =>
    selectAndroidArtifact(releaseArtifactsOf(artifacts, tag), abis)?.filename ?? null;

  const arm = artifact({});
  const x86 = artifact({ architecture: 'x86_64', filename: 'q-x86_64.apk', downloadUrl: 'https://cdn.example.org/q-x86_64.apk' });
  const universal = artifact({ architecture: 'universal', filename: 'q-universal.apk', downloadUrl: 'https://cdn.example.org/q-universal.apk' });

  // The order of the device's ABIs outranks the order in the manifest: arm is listed first, but a
  // device naming x86_64 first gets the x86_64 package. Manifest order decides only between
  // packages for the same ABI. The refusal rows from the upper-case APK on use an ABI that would
  // fit, so the altered field is what excludes the package.
  it.each([
    ['the device order first', [arm, x86], ['x86_64', 'arm64-v8a'], 'q-x86_64.apk'],
    ['the universal package when no ABI fits', [arm, universal], ['armeabi'], 'q-universal.apk'],
    ['nothing without a fit or a universal package', [arm], ['x86'], null],
    ['a package without architecture by its name', [artifact({ architecture: '', filename: 'app-arm64-v8a.apk' })], ['arm64-v8a'], 'app-arm64-v8a.apk'],
    ['the first of two matches', [artifact({ filename: 'first.apk' }), artifact({ filename: 'second.apk' })], ['arm64-v8a'], 'first.apk'],
    ['no upper-case APK', [artifact({ filename: 'A.APK' })], ['arm64-v8a'], null],
    ['no empty address', [artifact({ downloadUrl: '' })], ['arm64-v8a'], null],
    ['no package without a digest', [artifact({ sha256: undefined }), artifact({ sha256: null })], ['arm64-v8a'], null],
    ['no short or non-hex digest', [artifact({ sha256: 'ab'.repeat(31) }), artifact({ sha256: 'zz'.repeat(32) })], ['arm64-v8a'], null],
    ['an upper-case digest', [artifact({ sha256: DIGEST.toUpperCase() })], ['arm64-v8a'], 'quorlet-arm64-v8a.apk'],
    ['no plain http address', [artifact({ downloadUrl: 'http://cdn.example.org/q.apk' })], ['arm64-v8a'], null],
    ['no other scheme', [artifact({ downloadUrl: 'file:///sdcard/q.apk' })], ['arm64-v8a'], null],
    ['no file name with a slash', [artifact({ filename: 'a/b-arm64-v8a.apk' })], ['arm64-v8a'], null],
    ['no file name with a backslash', [artifact({ filename: 'a\\b-arm64-v8a.apk' })], ['arm64-v8a'], null],
    ['no file name with ".."', [artifact({ filename: '..-arm64-v8a.apk' })], ['arm64-v8a'], null],
  ])('%s', (_name, artifacts, abis, expected) => {
    expect(choose(artifacts, abis)).toBe(expected);
  });

  // The tag becomes part of the download path, where an empty, "." or ".." segment would change
  // which address is meant. A bad tag excludes the whole release, even with a good package in it.
  it.each(['android/../v1', 'android//v1', './v1', 'v1/..', ''])('refuses every package under the tag %j', (tag) => {
    expect(choose([arm], ['arm64-v8a'], tag)).toBeNull();
  });

  // encodeURIComponent throws a URIError on a lone surrogate, so one such name could fail the
  // whole check while its address is built. The entry has to be dropped by itself; x86_64 doesn't
  // fit the device, which leaves the universal package.
  it.each([
    ['a lone high surrogate', 'q-\ud800-arm64-v8a.apk'],
    ['a lone low surrogate', 'q\udc00-arm64-v8a.apk'],
    ['a high surrogate before the extension', 'q-arm64-v8a\ud83d.apk'],
  ])('skips only the package whose name holds %s; the check still answers', async (_label, filename) => {
    const broken = artifact({ filename });
    const engine = fakeEngine({ found: true, manifest: { version: '1.5.0', buildNumber: 92, artifacts: [broken, x86, universal] }, supported_abis: ['arm64-v8a'] });
    const result = await checkForAndroidUpdate('stable', 'en', deps({ engine }));
    expect(result.hasUpdate).toBe(true);
    expect(result.artifact?.filename).toBe('q-universal.apk');
  });

  // The length limit counts UTF-8 bytes, not characters. "ü" takes two bytes, so 126 of them plus
  // ".apk" make 256 and are refused, although that is just 130 characters; 125 of them plus
  // "q.apk" make exactly 255 and pass.
  it.each([
    ['a NUL', 'a\u0000.apk', false],
    ['a line feed', 'x\n.apk', false],
    ['a carriage return', 'x\r.apk', false],
    ['a tab', 'q\t-arm64-v8a.apk', false],
    ['the unit separator U+001F', 'q\u001f.apk', false],
    ['DEL', 'q\u007f.apk', false],
    ['a C1 control', 'q\u0085.apk', false],
    ['a right-to-left override', 'q\u202ekpa.apk', false],
    ['a direction isolate', 'q\u2066x.apk', false],
    ['a colon', 'C:q.apk', false],
    ['an asterisk', 'q*.apk', false],
    ['a question mark', 'q?.apk', false],
    ['a double quote', 'q".apk', false],
    ['angle brackets', 'q<1>.apk', false],
    ['a pipe', 'q|x.apk', false],
    ['a slash', 'a/b.apk', false],
    ['a backslash', 'a\\b.apk', false],
    ['a leading blank', ' q.apk', false],
    ['more than 255 bytes of UTF-8', `${'ü'.repeat(126)}.apk`, false],
    ['exactly 255 bytes of UTF-8', `${'ü'.repeat(125)}q.apk`, true],
    ['a plain name', 'quorlet-1.5.0-arm64-v8a.apk', true],
    ['a blank inside', 'quorlet 1.5.0.apk', true],
    ['letters of other scripts', 'quorlet-обновление-更新.apk', true],
    ['an emoji', 'q-😀.apk', true],
  ])('a file name with %s is %s', (_label, filename, kept) => {
    expect(isPlainFileName(filename)).toBe(kept);
    // Repeats the verdict through the package choice, which shows that the name rule is applied
    // there and not merely exported.
    expect(choose([artifact({ filename })], ['arm64-v8a'])).toBe(kept ? filename : null);
  });

  // An emoji is a valid surrogate pair, so a rule that refused every surrogate code unit would
  // wrongly drop this name.
  it('keeps a package whose name holds an emoji, and refuses a tag with a lone surrogate', () => {
    expect(choose([artifact({ filename: 'q-😀-arm64-v8a.apk' })], ['arm64-v8a'])).toBe('q-😀-arm64-v8a.apk');
    expect(choose([arm], ['arm64-v8a'], 'android/v1\ud800')).toBeNull();
  });

  // Either case is accepted but one form is kept, so later steps get the same text for the same
  // digest.
  it('keeps the digest in lower case', () => {
    expect(releaseArtifactsOf([artifact({ sha256: DIGEST.toUpperCase() })], 'v1')[0].sha256).toBe(DIGEST);
  });

  // Being newer and having a package are separate answers: a device with only x86 learns of the
  // update, but its artifact is null. A caller must expect hasUpdate to be true with nothing to
  // download.
  it('reports the update even when no package fits; the download then refuses before the engine is asked', async () => {
    const engine = fakeEngine({ found: true, manifest: { version: '1.5.0', buildNumber: 92, artifacts: [arm] }, supported_abis: ['x86'] });
    const result = await checkForAndroidUpdate('stable', 'en', deps({ engine }));
    expect(result.hasUpdate).toBe(true);
    expect(result.artifact).toBeNull();
    await expect(downloadAndInstallAndroidUpdate(result, 'r2', { engine })).rejects.toThrow('NO_SUITABLE_APK');
    expect(engine.downloadAndInstallAndroidUpdate).not.toHaveBeenCalled();
  });

  // One result serves both sources. "github" uses the address built from the release tag and file
  // name, "r2" the address given in the manifest; file name, digest and version key are the same
  // for both.
  it('downloads from the chosen source with the digest and the version key', async () => {
    const engine = fakeEngine({ found: true, manifest: { version: '1.5.0', buildNumber: 92, tagName: 'android/v1.5.0-build.92', artifacts: [arm] }, supported_abis: ['arm64-v8a'] });
    const result = await checkForAndroidUpdate('stable', 'en', deps({ engine }));
    await downloadAndInstallAndroidUpdate(result, 'github', { engine });
    await downloadAndInstallAndroidUpdate(result, 'r2', { engine });
    expect(engine.downloadAndInstallAndroidUpdate.mock.calls).toEqual([
      [`${RELEASE_DOWNLOAD_BASE}/android/v1.5.0-build.92/quorlet-arm64-v8a.apk`, 'quorlet-arm64-v8a.apk', DIGEST, '1.5.0-build.92'],
      ['https://cdn.example.org/quorlet-arm64-v8a.apk', 'quorlet-arm64-v8a.apk', DIGEST, '1.5.0-build.92'],
    ]);
  });
});

// The blank becomes %20, while the slash inside the tag stays a path separator because the
// segments are encoded one by one.
it('encodes each tag segment and the file name of a download address', () => {
  expect(githubDownloadUrl('android/v1.5.0-build.92', 'Quorlet 1.5.apk')).toBe(`${RELEASE_DOWNLOAD_BASE}/android/v1.5.0-build.92/Quorlet%201.5.apk`);
});

// A blank text counts as absent and the other language steps in, so notes are undefined only when
// neither has content. The language code is matched without regard to case ("ZH-cn" gives
// Chinese), a language such as "de" gets English, and the text is trimmed.
describe('release notes', () => {
  it.each([
    [{ zh: '  ', en: 'English' }, 'zh-CN', 'English'],
    [{ zh: '中文' }, 'en', '中文'],
    [{ zh: '中文', en: 'English' }, 'ZH-cn', '中文'],
    [{ zh: '中文', en: ' English ' }, 'de', 'English'],
    [{ zh: ' ', en: '' }, 'en', undefined],
    [null, 'en', undefined],
  ])('%j in %s gives %j', (notes, language, expected) => {
    expect(pickLocalizedNotes(notes, language)).toBe(expected);
  });
});

describe('the daily automatic check', () => {
  const at = (iso: string) => () => new Date(iso);

  it('asks the engine once per UTC day, storing the date before it asks', async () => {
    const storage = memoryStorage();
    const engine = fakeEngine({ found: false });
    // The expectation sits inside the mock because it must hold at the moment of the call; checked
    // afterwards, it couldn't tell whether the date was stored before or after asking. If it
    // fails, the check rejects and the test fails with it.
    engine.checkAndroidUpdate.mockImplementation(async () => {
      expect(storage.data.get(LAST_UPDATE_CHECK_DATE_KEY)).toBe('2026-03-01');
      return { found: false };
    });
    await expect(checkForAutomaticAndroidUpdate('en', deps({ engine, storage, now: at('2026-03-01T00:05:00Z') }))).resolves.not.toBeNull();
    // Almost 24 hours later but still 1 March in UTC, so the answer is null. The next call, at
    // 00:01 on 2 March, asks again after only two minutes.
    await expect(checkForAutomaticAndroidUpdate('en', deps({ engine, storage, now: at('2026-03-01T23:59:00Z') }))).resolves.toBeNull();
    expect(engine.checkAndroidUpdate).toHaveBeenCalledTimes(1);
    // The earlier mock insists on 2026-03-01 and would reject on the next day, so it is replaced
    // first.
    engine.checkAndroidUpdate.mockImplementation(async () => ({ found: false }));
    await checkForAutomaticAndroidUpdate('en', deps({ engine, storage, now: at('2026-03-02T00:01:00Z') }));
    expect(engine.checkAndroidUpdate).toHaveBeenCalledTimes(2);
    expect(storage.data.get(LAST_UPDATE_CHECK_DATE_KEY)).toBe('2026-03-02');
  });

  it('uses the stored channel', async () => {
    const engine = fakeEngine({ found: false });
    await checkForAutomaticAndroidUpdate('en', deps({ engine, preferred: { '@quor:android-updates:channel': 'alpha' } }));
    expect(engine.checkAndroidUpdate).toHaveBeenCalledWith('alpha', '1.4.2-build.87');
  });

  // Each case changes one condition and leaves the others favourable, so any one of them is enough
  // to stop the check. The date must stay unread and unwritten, otherwise a skipped check would
  // use up the day.
  it('touches nothing with automatic checking off, in the UI shell or without a native engine', async () => {
    const cases = [
      deps({ preferred: { '@quor:android-updates:auto-check': 'no' } }),
      deps({ app: { applicationId: 'app.quorlet.shell' } }),
      deps({ engine: fakeEngine({ found: false }, 'demo') }),
    ];
    for (const input of cases) {
      await expect(checkForAutomaticAndroidUpdate('en', input)).resolves.toBeNull();
      const storage = input.storage as ReturnType<typeof memoryStorage>;
      expect(storage.getItem).not.toHaveBeenCalledWith(LAST_UPDATE_CHECK_DATE_KEY);
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(input.engine.checkAndroidUpdate).not.toHaveBeenCalled();
    }
  });

  // Without a stored date the once-a-day limit couldn't hold, so the failure ends the check and
  // reaches the caller.
  it('does not ask the engine when storing the date fails', async () => {
    const storage = memoryStorage();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const engine = fakeEngine({ found: false });
    await expect(checkForAutomaticAndroidUpdate('en', deps({ engine, storage }))).rejects.toThrow('disk full');
    expect(engine.checkAndroidUpdate).not.toHaveBeenCalled();
  });
});

// Checking is on when nothing is stored, but a stored value must be exactly "true", so "TRUE"
// reads as off. An unknown channel such as "beta" falls back to stable.
describe('the stored preferences', () => {
  it.each([
    [{}, { autoCheckUpdate: true, updateChannel: 'stable' }],
    [{ '@quor:android-updates:auto-check': 'true', '@quor:android-updates:channel': 'alpha' }, { autoCheckUpdate: true, updateChannel: 'alpha' }],
    [{ '@quor:android-updates:auto-check': 'TRUE', '@quor:android-updates:channel': 'beta' }, { autoCheckUpdate: false, updateChannel: 'stable' }],
  ])('%j reads as %j, and in one read once carried over', async (stored, expected) => {
    const storage = memoryStorage(stored);
    await expect(loadAndroidUpdateSettings({ preferences: createPreferencesStore(storage) })).resolves.toEqual(expected);
    // Clears the recorded calls but keeps the stored data. The new preferences store over the same
    // storage then has to find the carried-over values with a single read.
    storage.getItem.mockClear();
    await expect(loadAndroidUpdateSettings({ preferences: createPreferencesStore(storage) })).resolves.toEqual(expected);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });
});
