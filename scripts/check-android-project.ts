// Generates the Android project (`expo prebuild`, no Android SDK needed) in a throwaway copy of the app and
// checks it: the permissions the code requests are declared, nothing else is held without a reason, both link
// schemes open the app, and prebuild warns of nothing. The merged permissions are the app manifest's and its
// linked libraries' manifests (the AndroidX and React Native artifacts from Maven are not looked at).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { androidProjectProblems, parseManifest } from './androidManifest';

const ROOT = resolve(__dirname, '..');
// The sign-in's callback scheme, read from its module's text (importing it would load React Native).
const SIGN_IN_MODULE = 'src/features/settings/cloud/cloudSignIn.ts';
/**
 * Matched against the first path segment below the root alone, so a nested folder such as
 * modules/x/android is still copied.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-android', 'test-results', 'coverage', '.expo']);

/**
 * Keys are full permission names as the manifest writes them. An entry only silences the complaint
 * that nothing uses a held permission; it does not declare the permission or require it to be
 * held.
 */
const HELD_WITHOUT_REQUEST: Record<string, string> = {
  'android.permission.INTERNET': 'sync over the local network, the relay and the cloud',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.SYSTEM_ALERT_WINDOW': 'the overlay clipboard access methods, granted in the system settings rather than asked for',
  'android.permission.READ_EXTERNAL_STORAGE': 'expo-file-system: saving items to the device on Android 12 and older (capped at API 32)',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'expo-file-system: saving items to the device on Android 12 and older (capped at API 32)',
};

/**
 * Runs a command to its end and returns stdout followed by stderr as one text. The status is null
 * when the command could not start or was killed by a signal, so callers compare with 0 to catch
 * that too.
 */
function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Walks the folder recursively and returns file contents, not paths. Test files are left out, so a
 * permission named only in a test does not count as requested by the app.
 */
function sourceTexts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceTexts(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [readFileSync(path, 'utf8')] : [];
  });
}

type AutolinkedExpoModules = { modules: { projects: { sourceDir: string }[] }[] };
type AutolinkedReactNative = { dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }> };

function libraryManifestPaths(project: string): string[] {
  const expo = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project);
  const community = run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project);
  // Both lists are needed: without one, the permissions of its libraries would go missing from the
  // merge unnoticed.
  if (expo.status !== 0 || community.status !== 0) throw new Error(`autolinking failed:\n${expo.output}\n${community.output}`);
  const expoDirs = (JSON.parse(expo.output) as AutolinkedExpoModules).modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  // A dependency with no Android side, whether its entry is absent or null, yields an empty array
  // that flatMap drops.
  const communityDirs = Object.values((JSON.parse(community.output) as AutolinkedReactNative).dependencies).flatMap(
    (dependency) => dependency.platforms?.android?.sourceDir ?? [],
  );
  // The set keeps a folder that both resolvers report from being read twice; a library without a
  // manifest at this path adds nothing.
  return [...new Set([...expoDirs, ...communityDirs])].map((dir) => join(dir, 'src/main/AndroidManifest.xml')).filter((path) => existsSync(path));
}

function main(): number {
  const project = mkdtempSync(join(tmpdir(), 'quorlet-android-'));
  try {
    // The root itself must pass the filter, or nothing would be copied. For other paths the root
    // and its slash are cut off: with root /app, /app/android/build gives "android" and is left
    // out.
    cpSync(ROOT, project, { recursive: true, filter: (path) => path === ROOT || !LEFT_OUT.has(path.slice(ROOT.length + 1).split('/')[0]) });
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], project);
    console.log(prebuild.output.trim());
    if (prebuild.status !== 0) {
      console.log(`android project: prebuild failed (status ${prebuild.status})`);
      return 1;
    }
    const callbackScheme = /export const CALLBACK_SCHEME = '([^']+)'/.exec(readFileSync(join(ROOT, SIGN_IN_MODULE), 'utf8'))?.[1];
    if (!callbackScheme) {
      console.log(`android project: no CALLBACK_SCHEME found in ${SIGN_IN_MODULE}`);
      return 1;
    }
    const appConfig = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8')) as { expo: { scheme?: string | string[] } };
    // The configured scheme may be a string, a list or absent: "a" becomes ["a"], a list is
    // flattened, and absence gives an empty list. The set then drops the callback scheme if the
    // config names it as well.
    const problems = androidProjectProblems({
      manifest: parseManifest(readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8')),
      libraries: libraryManifestPaths(project).map((path) => parseManifest(readFileSync(path, 'utf8'))),
      sources: sourceTexts(join(ROOT, 'src')),
      heldWithoutRequest: HELD_WITHOUT_REQUEST,
      linkSchemes: [...new Set([...[appConfig.expo.scheme ?? []].flat(), callbackScheme])],
      prebuildOutput: prebuild.output,
    });
    for (const problem of problems) console.log(`android project: ${problem}`);
    console.log(`android project: ${problems.length ? `${problems.length} problem(s)` : 'permissions, link schemes and prebuild output as they should be'}`);
    return problems.length ? 1 : 0;
  } finally {
    // Runs on the early returns and on a throw too. Removing the copy deletes the node_modules
    // link, not the folder it points to.
    rmSync(project, { recursive: true, force: true });
  }
}

// The exit waits until main has returned, because exiting inside it would skip the cleanup in its
// finally block.
process.exit(main());
