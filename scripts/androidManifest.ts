// Checks of the generated Android project: what its manifest declares against what the app's code asks for.
// Pure functions over texts; scripts/check-android-project.ts generates the project and feeds them.

export type DeclaredPermission = { name: string; maxSdkVersion?: number; isRemoved: boolean };
export type IntentFilter = { actions: string[]; categories: string[]; schemes: string[] };
export type ParsedManifest = { permissions: DeclaredPermission[]; intentFilters: IntentFilter[] };

const PERMISSION_PREFIX = 'android.permission.';

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];
}

/** The permissions and intent filters of one AndroidManifest.xml (comments ignored). */
export function parseManifest(xml: string): ParsedManifest {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const permissions = [...text.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => {
    const maxSdk = attribute(tag, 'android:maxSdkVersion');
    return {
      name: attribute(tag, 'android:name') ?? '',
      ...(maxSdk ? { maxSdkVersion: Number(maxSdk) } : {}),
      isRemoved: attribute(tag, 'tools:node') === 'remove',
    };
  });
  const intentFilters = [...text.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => ({
    actions: [...body.matchAll(/<action\b[^>]*>/g)].map(([tag]) => attribute(tag, 'android:name') ?? ''),
    categories: [...body.matchAll(/<category\b[^>]*>/g)].map(([tag]) => attribute(tag, 'android:name') ?? ''),
    schemes: [...body.matchAll(/<data\b[^>]*>/g)].flatMap(([tag]) => attribute(tag, 'android:scheme') ?? []),
  }));
  return { permissions, intentFilters };
}

/**
 * The permissions the built app would hold: the app's own plus those of every linked library, as the manifest
 * merger unites them; an entry the app marks tools:node="remove" drops that permission from every library.
 */
export function mergedPermissions(app: ParsedManifest, libraries: ParsedManifest[]): DeclaredPermission[] {
  const removed = new Set(app.permissions.filter((p) => p.isRemoved).map((p) => p.name));
  const byName = new Map<string, DeclaredPermission>();
  for (const permission of [...app.permissions, ...libraries.flatMap((library) => library.permissions)]) {
    if (permission.isRemoved || removed.has(permission.name) || byName.has(permission.name)) continue;
    byName.set(permission.name, permission);
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Runtime permissions the code asks the user for: PermissionsAndroid requests and the camera's own hook. */
export function requestedPermissions(sources: string[]): string[] {
  const names = new Set<string>();
  for (const source of sources) {
    for (const [, name] of source.matchAll(/PermissionsAndroid\.PERMISSIONS\.([A-Z_]+)/g)) names.add(PERMISSION_PREFIX + name);
    if (/\b(useCameraPermissions|requestCameraPermissionsAsync)\b/.test(source)) names.add(`${PERMISSION_PREFIX}CAMERA`);
  }
  return [...names].sort();
}

export type ProjectFacts = {
  manifest: ParsedManifest;
  libraries: ParsedManifest[];
  sources: string[];
  /** Permissions the app holds without asking in its own code, each with the reason. */
  heldWithoutRequest: Record<string, string>;
  /** Link schemes that must open the app; the sign-in callback's among them. */
  linkSchemes: string[];
  prebuildOutput: string;
};

const isLinkFilter = (filter: IntentFilter) =>
  filter.actions.includes('android.intent.action.VIEW') &&
  filter.categories.includes('android.intent.category.BROWSABLE') &&
  filter.categories.includes('android.intent.category.DEFAULT');

/** What is wrong with the generated project, one line per problem; empty when nothing is. */
export function androidProjectProblems(facts: ProjectFacts): string[] {
  const problems: string[] = [];
  const held = mergedPermissions(facts.manifest, facts.libraries).map((p) => p.name);
  const requested = requestedPermissions(facts.sources);
  for (const name of requested) {
    if (!held.includes(name)) problems.push(`${name} is requested by the code but not declared, so Android refuses the request without asking`);
  }
  for (const name of held) {
    if (!requested.includes(name) && !(name in facts.heldWithoutRequest)) problems.push(`${name} is declared but nothing in the app uses it`);
  }
  for (const scheme of facts.linkSchemes) {
    if (!facts.manifest.intentFilters.some((filter) => isLinkFilter(filter) && filter.schemes.includes(scheme))) {
      problems.push(`no browsable intent filter opens links of the scheme "${scheme}"`);
    }
  }
  for (const line of facts.prebuildOutput.split('\n')) {
    if (/^\s*»|\bwarn(ing)?\b/i.test(line)) problems.push(`prebuild warned: ${line.trim()}`);
  }
  return problems;
}
