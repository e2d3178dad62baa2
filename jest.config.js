module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  // Reanimated and Worklets pick their web modules under Jest; their native ones need the UI runtime.
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: {
    // The off-start screens are in from the first render (the app loads them after its first cards).
    '^\\./offStartLoader$': '<rootDir>/testing/offStartLoader.ts',
    // So is every English namespace, which the app adds with those screens.
    '^\\./catalogs/en/start$': '<rootDir>/testing/englishCatalog.ts',
    // And the controls around the first cards, which the app draws a frame after them.
    '^\\./startShellTiming$': '<rootDir>/testing/startShellTiming.ts',
    // The catalogs as modules: the Android build reads them from its assets (catalogLoaders.android.ts).
    '^\\./catalogLoaders$': '<rootDir>/src/localization/catalogLoaders.ts',
    '^@/localization/offStartCatalog$': '<rootDir>/src/localization/offStartCatalog.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-svg|react-native-reanimated|react-native-worklets|@formatjs/.*|i18next|react-i18next|zustand|@noble/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/', '/dist/'],
  testTimeout: 20000,
};
