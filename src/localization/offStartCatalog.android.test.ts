/*
 * Runs the Android loader against the real catalog asset on disk, with the asset, file system and
 * i18n modules mocked. The file read can be made to fail a set number of times, and the mocked
 * i18n records each table it is handed, which also decides whether the loader sees the English as
 * loaded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { enOffStart } from './catalogs/en/offStart';

// The asset module stands for its file, as Metro's asset ids do.
jest.mock('../../assets/catalogs/en-offStart.catalog', () => 'en-offStart.catalog');
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: string) => ({ downloadAsync: async () => ({ localUri: file, uri: file }) }) },
}));
/**
 * Reads still to fail. Jest lets a hoisted mock factory refer to outer variables only if their
 * names start with "mock".
 */
const mockFailures = { left: 0 };
jest.mock('expo-file-system', () => ({
  // A plain function, since an arrow function cannot be called with `new`.
  File: function File(this: { text: () => Promise<string> }, mockName: string) {
    this.text = () =>
      mockFailures.left-- > 0
        ? Promise.reject(new Error('unreadable'))
        : Promise.resolve(mockReadAsset(mockName));
  },
}));
const mockReadAsset = (file: string) => readFileSync(join(__dirname, '../../assets/catalogs', file), 'utf8');
const mockEnglish = { added: [] as unknown[] };
jest.mock('./i18n', () => ({
  addEnglishNamespaces: (tables: unknown) => mockEnglish.added.push(tables),
  isOffStartEnglishLoaded: () => mockEnglish.added.length > 0,
}));

const { loadOffStartEnglish } = jest.requireActual<typeof import('./offStartCatalog.android')>('./offStartCatalog.android');

describe("Android's off-start English", () => {
  it('adds the namespaces from their asset once, after a failed read is tried again', async () => {
    mockFailures.left = 1;
    await expect(loadOffStartEnglish()).rejects.toThrow('unreadable');
    expect(mockEnglish.added).toEqual([]);
    // The two calls made together share one read; the call after them finds the namespaces loaded.
    await Promise.all([loadOffStartEnglish(), loadOffStartEnglish()]);
    await loadOffStartEnglish();
    // A single entry proves one add, and its equality with enOffStart proves that the asset file
    // matches the source catalog.
    expect(mockEnglish.added).toEqual([enOffStart]);
  });
});
