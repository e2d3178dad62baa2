const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The resolver follows the `@/` alias, so cycles through it are found too.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // One road to the engine: screens, hooks and stores call their folder's actions module (or the central
    // store), and only that module holds the facade.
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/engine_bridge',
              importNames: ['quorEngineNative', 'resetDemoRuntime', 'createNativeEngineRuntime', 'loadDemoEngineRuntime'],
              message: "Call the engine through this folder's actions.ts or a central store action.",
            },
          ],
          patterns: [
            {
              group: ['@/engine_bridge/nativeEngine', '@/engine_bridge/demoLoader', '@/engine_bridge/runtime'],
              message: "Call the engine through this folder's actions.ts or a central store action.",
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
