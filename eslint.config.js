const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Who may import whom (ARCHITECTURE.md draws it): the shell imports everything and nothing imports it; each feature
// names the features it builds on; each folder below the features names the folders it builds on.
const FEATURE_DEPENDENCIES = {
  items: [],
  pairing: [],
  background: [],
  send: ['items', 'pairing'],
  onboarding: ['pairing'],
  settings: ['background', 'items'],
  devices: ['pairing'],
  home: ['items', 'send'],
};
const LOWER_LAYERS = {
  central_store: ['engine_bridge', 'design'],
  engine_bridge: ['localization'],
  design: [],
  localization: [],
  config: [],
};
const FOLDERS = ['application', 'features', ...Object.keys(LOWER_LAYERS)];
const namesOf = (list) => (list.length > 0 ? list.join(', ') : 'no other folder');
const LAYER_ZONES = [
  { target: './src/features', from: './src/application', message: 'Nothing imports the shell.' },
  ...Object.entries(LOWER_LAYERS).map(([name, allowed]) => ({
    target: `./src/${name}`,
    from: FOLDERS.filter((folder) => folder !== name && !allowed.includes(folder)).map((folder) => `./src/${folder}`),
    message: `${name} builds on ${namesOf(allowed)} (LOWER_LAYERS in eslint.config.js).`,
  })),
  ...Object.entries(FEATURE_DEPENDENCIES).map(([name, dependencies]) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [name, ...dependencies].map((feature) => `./${feature}`),
    message: `The ${name} feature builds on ${namesOf(dependencies)} (FEATURE_DEPENDENCIES in eslint.config.js).`,
  })),
  // The layers above check resolved files, so a relative path into another feature's internals is caught here
  // too, where the alias pattern below sees only the import's text.
  ...Object.entries(FEATURE_DEPENDENCIES).flatMap(([name, dependencies]) =>
    dependencies.map((dependency) => ({
      target: `./src/features/${name}`,
      from: `./src/features/${dependency}`,
      except: ['./index.ts', './screens.ts'],
      message: `Import the ${dependency} feature through its index.ts (or its screens through screens.ts).`,
    })),
  ),
];

// The package's index loads every icon family, and the export then ships every font.
const ICON_FONTS = { name: '@expo/vector-icons', message: "Import the family's own module ('@expo/vector-icons/Ionicons'), so only its font ships." };

// metro.config.js leaves the animation library's ready-made layout animations and transitions but the fades and the
// linear transition out of the bundles.
const LAYOUT_ANIMATIONS = {
  group: ['react-native-reanimated'],
  importNamePattern: '^((Bounce|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)|(Curved|EntryExit|Fading|Jumping|Sequenced)Transition$|combineTransition$)',
  message: 'The bundles hold of the ready-made layout animations only the fades and LinearTransition (metro.config.js).',
};

const ENGINE_ROAD = "Call the engine through this folder's actions.ts or a central store action.";
// The bridge's modules that hold or make an engine, by alias or by relative path.
const ENGINE_MODULES = ['facade', 'demoLoader', 'runtime', 'operations'].flatMap((module) => [`@/engine_bridge/${module}`, `**/engine_bridge/${module}`]);
const BRIDGE_SOURCE = '/engine_bridge/';
// The facade with its event listeners is the central store's: its router is the one listener of engine events.
// Everyone else holds `quorEngine`, typed without them, so the type check refuses an alias or a destructuring.
const STORE_ENGINE = {
  group: ['@/engine_bridge', '**/engine_bridge', '@/engine_bridge/facade', '**/engine_bridge/facade'],
  importNames: ['storeEngine'],
  message: "Follow engine events with the store's subscribeEngineEvents: only the central store holds the facade's listeners.",
};
// Restrictions every file of the app's own folders keeps (the others keep ICON_FONTS).
const SHARED_PATTERNS = [
  LAYOUT_ANIMATIONS,
  {
    group: ['@/features/*/**', '!@/features/*/screens'],
    message: "Import another feature through its index.ts, which exports what other folders use (its screens through screens.ts); inside a feature, import by relative path.",
  },
  { group: ['@/*/index', '@/features/*/index'], message: "Import a folder by its name ('@/engine_bridge'), so one rule covers what it exports." },
];
const SHARED_RESTRICTIONS = {
  paths: [ICON_FONTS],
  patterns: [
    STORE_ENGINE,
    ...SHARED_PATTERNS,
  ],
};
// One road to the engine: screens, hooks and stores call their folder's actions module (or the central store), and
// only that module holds the facade.
const ENGINE_RESTRICTIONS = {
  paths: [
    ...SHARED_RESTRICTIONS.paths,
    { name: '@/engine_bridge', importNames: ['quorEngine', 'resetDemoEngine', 'shareHistoryItems'], message: ENGINE_ROAD },
    { name: '@/engine_bridge/core', importNames: ['createEngineRuntime'], message: ENGINE_ROAD },
  ],
  patterns: [...SHARED_RESTRICTIONS.patterns, { group: ENGINE_MODULES, message: ENGINE_ROAD }],
};
// A dynamic import or require of the bridge would pass around the rules above, which read static imports only.
const DYNAMIC_BRIDGE_IMPORTS = [
  { selector: `ImportExpression[source.value=${BRIDGE_SOURCE}]`, message: `${ENGINE_ROAD} Import the bridge statically.` },
  { selector: `CallExpression[callee.name='require'][arguments.0.value=${BRIDGE_SOURCE}]`, message: `${ENGINE_ROAD} Import the bridge statically.` },
];

// One lazy module holds every screen off the start path (application/offStartScreens.ts); the language catalogs
// are chunks of their own. Code shared by two lazy modules lands in the chunk the web page loads at start.
const LAZY_IMPORTS = [
  {
    selector: 'ImportExpression[source.value!=/^\\.\\/(offStartScreens|catalogs\\/[-a-zA-Z]+)$/]:not([source.value=/engine_bridge/])',
    message: 'Load a screen off the start path through application/offStartScreens.ts, the one lazy module.',
  },
];

// The start path imports each feature's index.ts: screens it does not draw at start are exported from the
// feature's screens.ts, which only the lazy module and other off-start screens import (the home is the start).
const START_BARREL = "A feature's index.ts is on the start path: export screens, sheets and overlays from its screens.ts.";
const START_BARREL_RESTRICTIONS = [
  { selector: "ExportNamedDeclaration[exportKind!='type'][source.value=/((?<!Home)Screen|Sheet|SheetHost|ApprovalHost|Modal|Overlay|Editor|Scanner|Panel|screens|word_picker)$/]", message: START_BARREL },
  { selector: 'ExportAllDeclaration', message: START_BARREL },
  { selector: "ImportDeclaration[importKind!='type'][source.value=/screens$/]", message: START_BARREL },
];

// A failure on screen is the catalog text of its code (`engineFailureText`); the engine's message is English for
// the developer and goes to the log only, so screens never read a failure's message.
const RAW_MESSAGE = 'Show engineFailureText(failure), the catalog text of its code; the message is for the log.';
const RAW_MESSAGE_RESTRICTIONS = [
  { selector: "MemberExpression[property.name='message'][object.name=/^(e|err|error|failure|reason|cause|rejection)$/]", message: RAW_MESSAGE },
  { selector: "MemberExpression[property.name='message'][object.type='TSAsExpression']", message: RAW_MESSAGE },
];

// One road of engine events: only the store's router listens to the engine and parses its event texts. The type
// check holds it (`quorEngine` has no listeners, STORE_ENGINE above); this names the plain call where it is written.
const ENGINE_EVENTS = "Follow engine events with the store's subscribeEngineEvents: its router parses each event once.";
const ENGINE_EVENT_LISTENERS = [
  { selector: "CallExpression[callee.property.name=/^add(Event|Resync)Listener$/][callee.object.name=/(^runtime|[Ee]ngine)$/]", message: ENGINE_EVENTS },
  { selector: "CallExpression[callee.property.name=/^add(Event|Resync)Listener$/][callee.object.property.name=/(^runtime|[Ee]ngine)$/]", message: ENGINE_EVENTS },
];

module.exports = defineConfig([
  expoConfig,
  {
    // The resolver follows the `@/` alias, so layers through it are checked too. Cycles, type imports included, are
    // the cycle check's (.dependency-cruiser.cjs, `npm run test:cycles`).
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      // Expo's own list (React Native ships Flow), and expo-splash-screen, whose web build opens each export on a
      // comment's closing line, where the import plugin sees no module syntax; the type check checks its names.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+expo-splash-screen[\\\\/]'],
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'no-restricted-imports': ['error', { paths: [ICON_FONTS], patterns: [LAYOUT_ANIMATIONS] }],
    },
  },
  {
    // The app's own folders; the demo engine, the benchmarks and the scripts stand outside its layers.
    files: ['src/**/*.{ts,tsx}', 'testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', SHARED_RESTRICTIONS] },
  },
  {
    // The store's router listens to the engine; the bridge makes the facade.
    files: ['src/central_store/**/*.{ts,tsx}', 'src/engine_bridge/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_FONTS], patterns: SHARED_PATTERNS }] },
  },
  {
    // The demo engine stands in for the native module: like it, it knows only the engine bridge's pure core.
    files: ['demo-engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_FONTS],
          patterns: [
            LAYOUT_ANIMATIONS,
            {
              regex: '^(@/(?!engine_bridge/core$)|(\\.\\./)+src/)',
              message: 'The demo engine imports only @/engine_bridge/core of the app, as a native module would know nothing of it.',
            },
          ],
        },
      ],
    },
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
    rules: { 'no-restricted-imports': ['error', ENGINE_RESTRICTIONS], 'no-restricted-syntax': ['error', ...DYNAMIC_BRIDGE_IMPORTS, ...LAZY_IMPORTS] },
  },
  {
    // The screens and their controllers; the exception report reads the message to send it to the engine.
    files: ['src/features/**/*.{ts,tsx}', 'src/application/**/*.{ts,tsx}'],
    ignores: ['src/application/scriptStack.ts', 'src/application/exceptionReports.ts', '**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    // A later block's options replace an earlier one's for the same rule, so the bridge's dynamic imports stay listed.
    rules: { 'no-restricted-syntax': ['error', ...DYNAMIC_BRIDGE_IMPORTS, ...LAZY_IMPORTS, ...RAW_MESSAGE_RESTRICTIONS, ...ENGINE_EVENT_LISTENERS] },
  },
  {
    files: ['src/features/*/index.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...DYNAMIC_BRIDGE_IMPORTS, ...LAZY_IMPORTS, ...RAW_MESSAGE_RESTRICTIONS, ...ENGINE_EVENT_LISTENERS, ...START_BARREL_RESTRICTIONS],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.afterEnv.js', 'tests/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', test: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
]);
