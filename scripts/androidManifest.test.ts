/*
 * Checks the rules that compare an Android manifest with what the app's source text asks for.
 * Small builders make manifest XML as strings, `parseManifest` turns them into data, and the
 * assertions run on the problems, merged permissions or requested permissions derived from it. The
 * project checks start from one passing set of facts and change a single part, so a reported
 * problem can be traced to that change. No project is generated or read from disk here.
 */
import { androidProjectProblems, mergedPermissions, parseManifest, requestedPermissions, type ProjectFacts } from './androidManifest';

const manifest = (body: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
/**
 * `name` goes in without its `android.permission.` prefix; `extra` is pasted right after the
 * closing quote, so it must begin with a space.
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * One filter carries all the schemes, each in its own data element, along with the action and both
 * categories of a browsable view link.
 */
const linkFilter = (...schemes: string[]) => `
  <intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    <category android:name="android.intent.category.DEFAULT"/>
    <category android:name="android.intent.category.BROWSABLE"/>
    ${schemes.map((scheme) => `<data android:scheme="${scheme}"/>`).join('')}
  </intent-filter>`;

/**
 * Source text to be scanned, never run. It asks for POST_NOTIFICATIONS and RECEIVE_SMS by name and
 * for CAMERA only through the hook.
 */
const requestingCode = [
  "await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);",
  "PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECEIVE_SMS)",
  "const [permission, requestPermission] = useCameraPermissions();",
];

/**
 * The passing baseline. INTERNET has no request in the sources, so `heldWithoutRequest` has to
 * account for it, and the prebuild output holds a version notice that must not count as a warning.
 * An override replaces a whole field: a new `manifest` has to declare again everything the case
 * still needs.
 */
function facts(overrides: Partial<ProjectFacts> = {}): ProjectFacts {
  return {
    manifest: parseManifest(
      manifest(`${permission('CAMERA')}${permission('INTERNET')}${permission('POST_NOTIFICATIONS')}${permission('RECEIVE_SMS')}
        <application><activity android:name=".MainActivity">${linkFilter('com.example.app', 'examplecb')}</activity></application>`),
    ),
    libraries: [],
    sources: requestingCode,
    heldWithoutRequest: { 'android.permission.INTERNET': 'sync' },
    linkSchemes: ['com.example.app', 'examplecb'],
    prebuildOutput: '✔ Finished prebuild\n› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
    ...overrides,
  };
}

describe('the generated Android project', () => {
  it('passes when it declares what the code requests and nothing unexplained', () => {
    expect(androidProjectProblems(facts())).toEqual([]);
  });

  // The first case leaves out INTERNET as well as POST_NOTIFICATIONS yet expects one problem: a
  // permission listed in `heldWithoutRequest` may be absent from the manifest.
  it.each([
    ['a requested permission left undeclared', { manifest: parseManifest(manifest(permission('CAMERA') + permission('RECEIVE_SMS') + linkFilter('com.example.app', 'examplecb'))) }, /POST_NOTIFICATIONS is requested by the code but not declared/],
    ['a library adding a permission nothing uses', { libraries: [parseManifest(manifest(permission('RECORD_AUDIO')))] }, /RECORD_AUDIO is declared but nothing in the app uses it/],
    ['the sign-in callback scheme without its intent filter', { linkSchemes: ['com.example.app', 'examplecb', 'othercb'] }, /scheme "othercb"/],
    ['a prebuild warning', { prebuildOutput: '» android: EDGE_TO_EDGE_PLUGIN: `edgeToEdgeEnabled` customization is no longer available' }, /prebuild warned: » android: EDGE_TO_EDGE_PLUGIN/],
    ['a plain warning line', { prebuildOutput: 'Warning: something is off' }, /prebuild warned: Warning/],
  ])('flags %s', (_name, override, problem) => {
    const problems = androidProjectProblems(facts(override as Partial<ProjectFacts>));
    // Exactly one, so an override that also upsets another rule fails here instead of hiding
    // behind the expected message.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('does not count a scheme in a filter that is not a browsable view link', () => {
    // `examplecb` sits in a filter with the VIEW action but no BROWSABLE category, so only
    // `com.example.app` counts as linked.
    const launcherOnly = parseManifest(
      manifest(`${permission('CAMERA')}${permission('INTERNET')}${permission('POST_NOTIFICATIONS')}${permission('RECEIVE_SMS')}
        <intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="examplecb"/></intent-filter>
        ${linkFilter('com.example.app')}`),
    );
    expect(androidProjectProblems(facts({ manifest: launcherOnly }))).toEqual([expect.stringMatching(/scheme "examplecb"/)]);
  });
});

describe('merging permissions', () => {
  it("unites the app's and the libraries' permissions, keeping the app's own limits", () => {
    const app = parseManifest(manifest(permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')));
    const library = parseManifest(manifest(permission('READ_EXTERNAL_STORAGE') + permission('VIBRATE')));
    // The library asks for storage without a limit, and the app's 32 still stands. `toEqual` skips
    // undefined properties, so VIBRATE may carry an undefined `maxSdkVersion`.
    expect(mergedPermissions(app, [library])).toEqual([
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32, isRemoved: false },
      { name: 'android.permission.VIBRATE', isRemoved: false },
    ]);
  });

  it('drops what the app removes, from every library too', () => {
    const app = parseManifest(manifest(permission('RECORD_AUDIO', ' tools:node="remove"')));
    const library = parseManifest(manifest(permission('RECORD_AUDIO') + permission('CAMERA')));
    // The removed entry disappears from the result altogether; it is not returned with `isRemoved`
    // set.
    expect(mergedPermissions(app, [library]).map((p) => p.name)).toEqual(['android.permission.CAMERA']);
  });

  it('ignores permissions inside comments', () => {
    expect(parseManifest(manifest(`<!-- ${permission('RECORD_AUDIO')} -->`)).permissions).toEqual([]);
  });
});

describe('permissions the code requests', () => {
  it('finds runtime requests and checks, and the camera hook, once each', () => {
    const sources = [...requestingCode, 'PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)', 'const text = "no request here";'];
    // The order matters to `toEqual`: CAMERA comes first although its hook is the last request in
    // the sources, and POST_NOTIFICATIONS, both requested and checked, appears once.
    expect(requestedPermissions(sources)).toEqual([
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_SMS',
    ]);
  });
});
