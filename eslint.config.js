const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Who may import whom (ARCHITECTURE.md draws it). Each feature names the features it builds on; the layers below
// the features never import one, and nothing imports the shell.
const FEATURE_DEPENDENCIES = {
  items: [],
  identity: [],
  background: [],
  send: ['items', 'identity'],
  onboarding: ['identity'],
  settings: ['background', 'items'],
  devices: ['identity', 'send'],
  home: ['items', 'send'],
};
const BELOW_FEATURES = ['./src/engine_bridge', './src/central_store', './src/design', './src/localization', './src/config'];
const LAYER_ZONES = [
  { target: ['./src/features', ...BELOW_FEATURES], from: './src/application', message: 'Nothing imports the shell.' },
  { target: BELOW_FEATURES, from: './src/features', message: 'The layers below the features never import one.' },
  { target: ['./src/engine_bridge', './src/design', './src/localization', './src/config'], from: './src/central_store', message: 'Only features and the shell read the central store.' },
  { target: ['./src/design', './src/localization', './src/config'], from: './src/engine_bridge', message: 'The design kit, the catalogs and the build flags know no engine.' },
  { target: ['./src/localization', './src/config'], from: './src/design', message: 'The catalogs and the build flags know no design kit.' },
  ...Object.entries(FEATURE_DEPENDENCIES).map(([name, dependencies]) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [name, ...dependencies].map((feature) => `./${feature}`),
    message: `The ${name} feature builds on ${dependencies.length > 0 ? dependencies.join(' and ') : 'no other feature'} (FEATURE_DEPENDENCIES in eslint.config.js).`,
  })),
];

// The package's index loads every icon family, and the export then ships every font.
const ICON_FONTS = { name: '@expo/vector-icons', message: "Import the family's own module ('@expo/vector-icons/Ionicons'), so only its font ships." };

const ENGINE_ROAD = "Call the engine through this folder's actions.ts or a central store action.";
// Restrictions every file of the app's own folders keeps (the others keep ICON_FONTS).
const SHARED_RESTRICTIONS = {
  paths: [ICON_FONTS],
  patterns: [
    {
      group: ['@/features/*/**'],
      message: "Import another feature through its index.ts, which exports what other folders use; inside a feature, import by relative path.",
    },
  ],
};
// One road to the engine: screens, hooks and stores call their folder's actions module (or the central store), and
// only that module holds the facade.
const ENGINE_RESTRICTIONS = {
  paths: [
    ...SHARED_RESTRICTIONS.paths,
    { name: '@/engine_bridge', importNames: ['quorEngine', 'resetDemoEngine', 'createNativeEngineRuntime', 'loadDemoEngineRuntime'], message: ENGINE_ROAD },
  ],
  patterns: [
    ...SHARED_RESTRICTIONS.patterns,
    { group: ['@/engine_bridge/facade', '@/engine_bridge/demoLoader', '@/engine_bridge/runtime'], message: ENGINE_ROAD },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    // The resolver follows the `@/` alias, so cycles and layers through it are checked too.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'no-restricted-imports': ['error', { paths: [ICON_FONTS] }],
    },
  },
  {
    // The app's own folders; the demo engine, the benchmarks and the scripts stand outside its layers.
    files: ['src/**/*.{ts,tsx}', 'testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', SHARED_RESTRICTIONS] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/engine_bridge/**',
      'src/central_store/**',
      'src/features/*/actions.ts',
      'src/application/actions.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__fixtures__/**',
    ],
    rules: { 'no-restricted-imports': ['error', ENGINE_RESTRICTIONS] },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.afterEnv.js', 'tests/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', test: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
]);
