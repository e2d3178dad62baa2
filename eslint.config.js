const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The resolver follows the `@/` alias, so cycles through it are found too.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The package's index loads every icon family, and the export then ships every font.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the family's own module ('@expo/vector-icons/Ionicons'), so only its font ships." }] },
      ],
    },
  },
  {
    // One road to the engine: a feature's screens, hooks and stores call its actions module (or the central
    // store), and only that module holds the facade.
    files: ['src/features/{send,devices,identity,onboarding,background,settings}/**/*.{ts,tsx}'],
    ignores: ['src/features/*/actions.ts', '**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/engine_bridge',
              importNames: ['quorEngineNative', 'resetDemoRuntime', 'createNativeEngineRuntime', 'loadDemoEngineRuntime'],
              message: "Call the engine through this feature's actions.ts or a central store action.",
            },
          ],
          patterns: [
            {
              group: ['@/engine_bridge/nativeEngine', '@/engine_bridge/demoLoader', '@/engine_bridge/runtime'],
              message: "Call the engine through this feature's actions.ts or a central store action.",
            },
          ],
        },
      ],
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
