// Each import rule of eslint.config.js, held by a probe: a file that breaks the rule must fail lint with it, and
// its lawful twin must pass. The probes are linted as if they stood at their paths; nothing is written.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `rules`: the import rules the probe breaks, none for a lawful one. `types`, where given: the type check's error codes
// for the probe at its path (the type checker holds the rules the facade's types carry).
type Probe = { name: string; file: string; code: string; rules: string[]; types?: string[] };

/**
 * Names must be unique, since results are looked up by name and a later duplicate would replace
 * the earlier one. Several probes may share a path, because each is checked alone. List `rules` in
 * sorted order and once per report, as they are compared with the sorted reports:
 * 'import/no-restricted-paths' comes before 'no-restricted-imports'. An empty `types` still asks
 * for a type check and demands no errors, while leaving it out skips that check.
 */
const probes: Probe[] = [
  // The one road to the engine.
  { name: 'the facade by alias', file: 'src/features/home/Probe.tsx', code: "import { quorEngine } from '@/engine_bridge/facade';\nexport const e = quorEngine;\n", rules: ['no-restricted-imports'] },
  { name: 'the facade by relative path', file: 'src/features/home/Probe.tsx', code: "import { quorEngine } from '../../engine_bridge/facade';\nexport const e = quorEngine;\n", rules: ['no-restricted-imports'] },
  { name: "a domain's operations, which make a runtime", file: 'src/features/home/Probe.tsx', code: "import { createCallForms } from '@/engine_bridge/operations/callForms';\nexport const c = createCallForms(null);\n", rules: ['no-restricted-imports'] },
  { name: 'the facade through the index', file: 'src/features/home/Probe.tsx', code: "import { quorEngine } from '@/engine_bridge';\nexport const e = quorEngine;\n", rules: ['no-restricted-imports'] },
  { name: "the bridge's index by path", file: 'src/features/home/Probe.tsx', code: "import { engineFailureText } from '@/engine_bridge/index';\nexport const f = engineFailureText;\n", rules: ['no-restricted-imports'] },
  { name: 'a dynamic import of the bridge', file: 'src/features/home/Probe.tsx', code: "export const load = () => import('@/engine_bridge');\n", rules: ['no-restricted-syntax'] },
  { name: 'a require of the facade', file: 'src/features/home/Probe.tsx', code: "export const engine = require('../../engine_bridge/facade').quorEngine;\n", rules: ['no-restricted-syntax'] },
  { name: 'a runtime made in a feature', file: 'src/features/home/Probe.tsx', code: "import { createEngineRuntime } from '@/engine_bridge/core';\nexport const r = createEngineRuntime;\n", rules: ['no-restricted-imports'] },
  { name: 'the share road outside actions.ts', file: 'src/features/home/Probe.tsx', code: "import { shareHistoryItems } from '@/engine_bridge';\nexport const s = shareHistoryItems;\n", rules: ['no-restricted-imports'] },
  { name: "the facade in a feature's actions.ts", file: 'src/features/home/actions.ts', code: "import { quorEngine } from '@/engine_bridge';\nexport const e = quorEngine;\n", rules: [] },
  { name: 'a pure record reader in a feature', file: 'src/features/home/Probe.tsx', code: "import { engineFailureText } from '@/engine_bridge';\nimport { normalizeWebLink } from '@/engine_bridge/core';\nexport const f = [engineFailureText, normalizeWebLink];\n", rules: [] },

  // One road of engine events.
  { name: 'an engine event listener in a feature', file: 'src/features/send/actions.ts', code: "import { quorEngine } from '@/engine_bridge';\nexport const s = quorEngine.addEventListener(() => undefined);\n", rules: ['no-restricted-syntax'] },
  { name: "a resync listener on a follower's runtime", file: 'src/features/pairing/Probe.ts', code: "export const s = (env: { runtime: { addResyncListener(l: () => void): void } }) => env.runtime.addResyncListener(() => undefined);\n", rules: ['no-restricted-syntax'] },
  { name: 'an app-state listener in a feature', file: 'src/features/pairing/Probe.ts', code: "export const s = (appState: { addEventListener(l: () => void): void }) => appState.addEventListener(() => undefined);\n", rules: [] },
  // The facade a feature holds has no event listeners, whatever the name it goes by.
  { name: 'an engine event listener through an alias', file: 'src/features/send/actions.ts', code: "import { quorEngine } from '@/engine_bridge';\nconst native = quorEngine;\nexport const s = native.addEventListener(() => undefined);\n", rules: [], types: ['TS2339'] },
  { name: 'a destructured resync listener', file: 'src/features/send/actions.ts', code: "import { quorEngine } from '@/engine_bridge';\nconst { addResyncListener } = quorEngine;\nexport const s = addResyncListener(() => undefined);\n", rules: [], types: ['TS2339'] },
  { name: "the facade handed to a follower's listener dependency", file: 'src/features/send/actions.ts', code: "import { quorEngine, type EngineRuntime } from '@/engine_bridge';\nexport const engine: Pick<EngineRuntime, 'addEventListener'> = quorEngine;\n", rules: [], types: ['TS2741'] },
  { name: "a feature's own engine listener", file: 'src/features/send/actions.ts', code: "import { quorEngine } from '@/engine_bridge';\nconst native = quorEngine;\nexport const s = native.addIncomingShareListener(() => undefined);\n", rules: [], types: [] },
  { name: 'the listening facade in a feature', file: 'src/features/send/actions.ts', code: "import { storeEngine } from '@/engine_bridge';\nexport const e = storeEngine;\n", rules: ['no-restricted-imports'] },
  { name: 'the listening facade by relative path', file: 'src/features/send/actions.ts', code: "import { storeEngine } from '../../engine_bridge/facade';\nexport const e = storeEngine;\n", rules: ['no-restricted-imports'] },
  { name: 'the listening facade in the shell', file: 'src/application/actions.ts', code: "import { storeEngine } from '@/engine_bridge';\nexport const e = storeEngine;\n", rules: ['no-restricted-imports'] },
  // A text's placeholders are required where its key is written.
  { name: 'a text looked up without its placeholder', file: 'src/features/home/Probe.tsx', code: "import { useTranslation } from 'react-i18next';\nexport function useProbe() {\n  const { t } = useTranslation();\n  return t('home:search.emptyTitleQuery');\n}\n", rules: [], types: ['TS2345'] },
  { name: 'a count left out in a translator with a key prefix', file: 'src/features/onboarding/Probe.tsx', code: "import { useTranslation } from 'react-i18next';\nexport function useProbe() {\n  const { t } = useTranslation('settingsStorage', { keyPrefix: 'migration' });\n  return t('processed');\n}\n", rules: [], types: ['TS2345'] },
  { name: 'a text looked up with its placeholders', file: 'src/features/onboarding/Probe.tsx', code: "import { useTranslation } from 'react-i18next';\nexport function useProbe() {\n  const { t } = useTranslation('settingsStorage', { keyPrefix: 'migration' });\n  const { t: home } = useTranslation('home');\n  return [t('processed', { count: 2 }), home('search.emptyTitleQuery', { query: 'x' })];\n}\n", rules: [], types: [] },
  { name: "the store's router listening", file: 'src/central_store/Probe.ts', code: "import { storeEngine } from '@/engine_bridge';\nexport const s = storeEngine.addEventListener(() => undefined);\n", rules: [], types: [] },

  // Failures on screen are catalog texts, never the engine's own words.
  { name: "a failure's raw message on a screen", file: 'src/features/home/Probe.tsx', code: "export const text = (error: Error) => error.message;\n", rules: ['no-restricted-syntax'] },
  { name: 'a raw message in the exception report', file: 'src/application/exceptionReports.ts', code: "export const text = (error: Error) => error.message;\n", rules: [] },

  // Features through their index.
  { name: "another feature's internals by alias", file: 'src/features/home/Probe.tsx', code: "import { useSendSheetStore } from '@/features/send/sendSheetStore';\nexport const s = useSendSheetStore;\n", rules: ['import/no-restricted-paths', 'no-restricted-imports'] },
  { name: "another feature's internals by relative path", file: 'src/features/home/Probe.tsx', code: "import { useSendSheetStore } from '../send/sendSheetStore';\nexport const s = useSendSheetStore;\n", rules: ['import/no-restricted-paths'] },
  { name: "another feature's index by relative path", file: 'src/features/home/Probe.tsx', code: "import * as send from '../send';\nexport const s = send;\n", rules: [] },
  { name: 'a feature it does not build on', file: 'src/features/home/Probe.tsx', code: "import * as devices from '@/features/devices/screens';\nexport const d = devices;\n", rules: ['import/no-restricted-paths'] },

  // The start path: barrels hold no off-start screen, and one lazy module holds them all.
  { name: 'a sheet in a feature barrel', file: 'src/features/send/index.ts', code: "export { SendSheetHost } from './SendSheetHost';\n", rules: ['no-restricted-syntax'] },
  { name: 'a screens entry through a feature barrel', file: 'src/features/items/index.ts', code: "export * from './screens';\n", rules: ['no-restricted-syntax'] },
  { name: 'a start-path barrel', file: 'src/features/home/index.ts', code: "export { HomeScreen } from './HomeScreen';\nexport type { HomeOffStartViews } from './offStartViews';\n", rules: [] },
  { name: 'a second lazy module', file: 'src/features/home/Probe.tsx', code: "export const load = () => import('./HomeOverlays');\n", rules: ['no-restricted-syntax'] },
  { name: 'the lazy screen module', file: 'src/application/offStartLoader.ts', code: "export const load = () => import('./offStartScreens');\n", rules: [] },
  { name: "another feature's screens entry", file: 'src/features/home/Probe.tsx', code: "import { ReceiveResultsSheet } from '@/features/send/screens';\nexport const r = ReceiveResultsSheet;\n", rules: [] },

  // Layers.
  { name: 'the store importing the catalogs', file: 'src/central_store/Probe.ts', code: "import { i18n } from '@/localization';\nexport const t = i18n.t;\n", rules: ['import/no-restricted-paths'] },
  { name: 'a lower layer importing a feature', file: 'src/central_store/Probe.ts', code: "import * as items from '@/features/items';\nexport const i = items;\n", rules: ['import/no-restricted-paths'] },
  { name: 'a feature importing the shell', file: 'src/features/home/Probe.tsx', code: "import * as app from '@/application';\nexport const a = app;\n", rules: ['import/no-restricted-paths'] },
  { name: 'every icon family at once', file: 'src/design/Probe.tsx', code: "import { Ionicons } from '@expo/vector-icons';\nexport const i = Ionicons;\n", rules: ['no-restricted-imports'] },
  { name: 'a ready-made layout animation, which the bundles leave out', file: 'src/design/Probe.tsx', code: "import { ZoomIn } from 'react-native-reanimated';\nexport const a = ZoomIn;\n", rules: ['no-restricted-imports'] },
  { name: 'the fades and the linear transition', file: 'src/design/Probe.tsx', code: "import { FadeIn, LinearTransition, useSharedValue } from 'react-native-reanimated';\nexport const a = [FadeIn, LinearTransition, useSharedValue];\n", rules: [] },
];

/**
 * `rules` holds the id of each report, repeated if a rule reports twice. `fatal` holds the
 * messages that belong to no rule, such as a parse error.
 */
type LintResult = { name: string; rules: string[]; fatal: string[] };

// ESLint loads its flat config with a dynamic import, which Jest's module system does not run: lint in a child.
function lintProbes(): LintResult[] {
  // With `node -e` there is no script path in argv, so the probes are at argv[1]. Each one is
  // linted under its claimed path, which decides the parts of the config that apply to it. Stdout
  // carries only the JSON answer and errors go to stderr, so the parent can parse stdout whole;
  // any other print to stdout here would break that.
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const probe of probes) {
        const [result] = await eslint.lintText(probe.code, { filePath: probe.file });
        out.push({
          name: probe.name,
          rules: result.messages.filter((m) => m.ruleId).map((m) => m.ruleId),
          fatal: result.messages.filter((m) => !m.ruleId).map((m) => m.message),
        });
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  // The child takes its working directory as the project root, so this must be the repository's
  // root for the config and the probes' relative paths to resolve.
  const root = path.resolve(__dirname, '..');
  // The buffer is raised to 16 MiB, since output beyond the limit gets the child killed. Its
  // status is then null, which the next check treats as a failure like any nonzero exit.
  const child = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (child.status !== 0) throw new Error(`eslint failed to run: ${child.stderr}`);
  return JSON.parse(child.stdout) as LintResult[];
}

/**
 * `codes` are the compiler's error numbers with a TS prefix, such as TS2339, one for each
 * diagnostic in the probe itself.
 */
type TypeResult = { name: string; codes: string[] };

// Each probe with `types`, type-checked as if it stood at its path, with the project's compiler options; the other
// files come from disk and are parsed once for all probes.
function typeCheckProbes(typed: Probe[]): TypeResult[] {
  // One compiler host serves all probes. Its getSourceFile and fileExists answer for the current
  // probe's path from memory and go to disk for the rest, so a probe may stand in for a file that
  // exists or one that doesn't. The probe's own text is never put in the `parsed` cache; otherwise
  // a later probe could see it in place of the disk file. Only the probe's diagnostics are read,
  // so errors in imported files don't count. This is a template literal: a dollar sign with a
  // brace would be filled in before the child runs.
  const script = `
    const ts = require('typescript');
    const path = require('path');
    const probes = JSON.parse(process.argv[1]);
    const root = process.cwd();
    const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: (d) => { throw new Error(String(d.messageText)); } });
    // The project's declarations (typed catalog keys, Expo's environment) hold for a probe too.
    const declarations = config.fileNames.filter((file) => file.endsWith('.d.ts'));
    const host = ts.createCompilerHost(config.options);
    const parsed = new Map();
    const readSource = host.getSourceFile;
    let probe = null;
    host.getSourceFile = (file, language, onError) => {
      if (probe && path.resolve(file) === probe.path) return ts.createSourceFile(file, probe.code, language, true);
      if (!parsed.has(file)) parsed.set(file, readSource(file, language, onError));
      return parsed.get(file);
    };
    const fileExists = host.fileExists;
    host.fileExists = (file) => (probe && path.resolve(file) === probe.path) || fileExists(file);
    const out = [];
    let previous;
    for (const entry of probes) {
      probe = { path: path.resolve(root, entry.file), code: entry.code };
      const program = ts.createProgram({ rootNames: [probe.path, ...declarations], options: config.options, host, oldProgram: previous });
      const source = program.getSourceFile(probe.path);
      const diagnostics = [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)];
      out.push({ name: entry.name, codes: diagnostics.map((d) => 'TS' + d.code) });
      previous = program;
    }
    process.stdout.write(JSON.stringify(out));
  `;
  const root = path.resolve(__dirname, '..');
  const child = spawnSync(process.execPath, ['-e', script, JSON.stringify(typed)], { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  // A tsconfig that cannot be read throws in the child, which then exits nonzero, so it ends up
  // here with its message rather than as a probe without errors.
  if (child.status !== 0) throw new Error(`the type check failed to run: ${child.stderr}`);
  return JSON.parse(child.stdout) as TypeResult[];
}

describe('the import rules', () => {
  // Filled once in beforeAll, so a single child process serves all the tests of this block.
  let results: Map<string, LintResult>;

  beforeAll(() => {
    // Starting ESLint and linting the whole list takes place in this one hook, so it gets three
    // minutes (180,000 ms) in place of Jest's default limit. If the child fails, the throw here
    // fails the tests of the block.
    results = new Map(lintProbes().map((result) => [result.name, result]));
  }, 180_000);

  // Jest builds this table while it collects tests, before beforeAll has run. The rows therefore
  // come from the probes, and the results may only be read inside the test body. The name comes
  // first in each row because %s prints the first value.
  it.each(probes.map((probe) => [probe.name, probe] as const))('%s', (_name, probe) => {
    const result = results.get(probe.name)!;
    // Checked before the rules: a probe that doesn't parse reports no import rule, so a lawful one
    // with a typing slip would otherwise pass without having been tested.
    expect(result.fatal).toEqual([]);
    // Unused names and other style rules don't matter here, only the import rules.
    const importRules = result.rules.filter((rule) => /restricted/.test(rule));
    // The comparison is exact in both directions. The alias import of another feature's internals
    // must report both the path rule and the import rule, and a lawful probe must report neither.
    // Sorting removes any dependence on the order in which ESLint reports them.
    expect(importRules.sort()).toEqual(probe.rules);
  });
});

describe('the type rules', () => {
  // Compared with undefined, so a probe with an empty list stays in: those are the lawful twins,
  // which show that the types do not refuse permitted code as well.
  const typed = probes.filter((probe) => probe.types !== undefined);
  let results: Map<string, TypeResult>;

  // Type checking the probes loads the project files they import, hence the same three-minute
  // limit as for linting. The child returns one result for each typed probe, keyed here by the
  // probe's name.
  beforeAll(() => {
    results = new Map(typeCheckProbes(typed).map((result) => [result.name, result]));
  }, 180_000);

  it.each(typed.map((probe) => [probe.name, probe] as const))('%s', (_name, probe) => {
    // The exact codes matter, not just that some error occurred. TS2339 is a property the type
    // lacks, TS2741 a required property missing in an assignment, and TS2345 an argument that
    // doesn't fit. A misspelled import in a probe would give another code and so fail the test
    // instead of passing for the rule.
    expect(results.get(probe.name)!.codes.sort()).toEqual(probe.types);
  });
});

// The cycle check, with the project's rules, over a small tree of its own (it reads files from disk): each circle
// must be found, type-only and through the alias ones included, and a one-way chain must pass.
describe('the cycle check', () => {
  // Each folder is a case of its own and imports only within itself, so a circle can be told by
  // its path prefix. In src/types both edges are type imports. In src/alias, c reaches d through
  // the alias and d returns by a type import. In src/reexport, one edge is a type re-export. In
  // src/chain, g leads to h and h to i, with no way back. Renaming a folder means changing the
  // prefixes in the tests below.
  const files: Record<string, string> = {
    'src/types/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
    'src/types/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
    'src/alias/c.ts': "import { d } from '@/alias/d';\nexport const c = d;\nexport type C = number;\n",
    'src/alias/d.ts': "import type { C } from './c';\nexport const d: C = 1;\n",
    'src/reexport/e.ts': "export type { F } from './f';\nexport const e = 1;\n",
    'src/reexport/f.ts': "import { e } from './e';\nexport type F = typeof e;\n",
    'src/chain/g.ts': "import { h } from './h';\nexport const g = h;\n",
    'src/chain/h.ts': "import type { I } from './i';\nexport const h: I = 1;\n",
    'src/chain/i.ts': 'export type I = number;\n',
  };
  // One entry for each circle found, holding the paths of its files relative to the small tree,
  // such as src/types/a.ts.
  let circles: string[][];

  beforeAll(() => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'cycle-probe-'));
    try {
      // The tree needs a tsconfig of its own for the alias: it maps '@/alias/d' to src/alias/d.ts
      // here, not to the project's sources.
      writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, baseUrl: '.', paths: { '@/*': ['src/*'] } } }));
      for (const [file, code] of Object.entries(files)) {
        // The recursive option also makes this harmless for the second file of a folder, when the
        // folder already exists.
        mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        writeFileSync(path.join(root, file), code);
      }
      const project = path.resolve(__dirname, '..');
      // The tool and its rules come from the project by absolute path, while the working directory
      // is the temporary tree. So 'src' means the probe files, and the reported names begin with
      // src/ as the tests expect.
      const child = spawnSync(path.join(project, 'node_modules/.bin/depcruise'), ['--config', path.join(project, '.dependency-cruiser.cjs'), '--output-type', 'json', 'src'], { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
      // Output decides whether the tool ran, not its exit status: circles are expected here, so a
      // nonzero status that comes with a report must not count as a failure to run.
      if (!child.stdout) throw new Error(`the cycle check failed to run: ${child.stderr}`);
      const report = JSON.parse(child.stdout) as { summary: { violations: { rule: { name: string }; cycle?: { name: string }[] }[] } };
      // Only the circular rule's violations are kept, since the project's other rules may also
      // object to these tiny files. A violation without a cycle becomes an empty list.
      circles = report.summary.violations.filter((v) => v.rule.name === 'no-circular').map((v) => (v.cycle ?? []).map((step) => step.name).sort());
    } finally {
      // The circles are already in memory by now, so the tests need nothing from disk, and the
      // tree goes even when the run or the parsing throws.
      rmSync(root, { recursive: true, force: true });
    }
  }, 60_000);

  it.each([
    ['two modules that import each other by type only', 'src/types/'],
    ['a circle through the alias', 'src/alias/'],
    ['a circle through a type re-export', 'src/reexport/'],
  ])('finds %s', (_name, folder) => {
    // The length check is needed because `every` is true for an empty list, which would let a
    // violation without a cycle satisfy all three cases. Every file must lie in the folder, while
    // `some` leaves open how often the same circle is reported.
    expect(circles.some((circle) => circle.length > 0 && circle.every((file) => file.startsWith(folder)))).toBe(true);
  });

  it('passes a one-way chain', () => {
    // Here one file is enough: a circle that touches the chain at all fails the test. An empty
    // list of circles would pass too, so this result means something only beside the tests above,
    // which show that the same run does find circles.
    expect(circles.filter((circle) => circle.some((file) => file.startsWith('src/chain/')))).toEqual([]);
  });
});
