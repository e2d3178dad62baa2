// Each import rule of eslint.config.js, held by a probe: a file that breaks the rule must fail lint with it, and
// its lawful twin must pass. The probes are linted as if they stood at their paths; nothing is written.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// `rules`: the import rules the probe breaks, none for a lawful one.
type Probe = { name: string; file: string; code: string; rules: string[] };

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

type LintResult = { name: string; rules: string[]; fatal: string[] };

// ESLint loads its flat config with a dynamic import, which Jest's module system does not run: lint in a child.
function lintProbes(): LintResult[] {
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      // The cycle rule reads the linted file from disk, and a probe has none.
      const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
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
  const root = path.resolve(__dirname, '..');
  const child = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (child.status !== 0) throw new Error(`eslint failed to run: ${child.stderr}`);
  return JSON.parse(child.stdout) as LintResult[];
}

describe('the import rules', () => {
  let results: Map<string, LintResult>;

  beforeAll(() => {
    results = new Map(lintProbes().map((result) => [result.name, result]));
  }, 180_000);

  it.each(probes.map((probe) => [probe.name, probe] as const))('%s', (_name, probe) => {
    const result = results.get(probe.name)!;
    expect(result.fatal).toEqual([]);
    // Unused names and other style rules don't matter here, only the import rules.
    const importRules = result.rules.filter((rule) => /restricted/.test(rule));
    expect(importRules.sort()).toEqual(probe.rules);
  });
});
