/*
 * Checks that the Android loaders return the same catalogs as the TypeScript sources, reading the
 * real asset files from disk. The mocks pass a file name along the whole path: the asset module
 * yields it, the asset reports it as its local address, and the mocked File reads it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { de, ru } from './catalogs';

// Each asset module stands for its file, as Metro's asset ids do.
jest.mock('../../assets/catalogs/zh-CN.catalog', () => 'zh-CN.catalog');
jest.mock('../../assets/catalogs/ru.catalog', () => 'ru.catalog');
jest.mock('../../assets/catalogs/pt-BR.catalog', () => 'pt-BR.catalog');
jest.mock('../../assets/catalogs/de.catalog', () => 'de.catalog');
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: string) => ({ downloadAsync: async () => ({ localUri: file, uri: file }) }) },
}));
jest.mock('expo-file-system', () => ({
  // A plain function, because the reader calls it with new, which an arrow function doesn't allow.
  File: function File(this: { text: () => Promise<string> }, mockName: string) {
    this.text = () => Promise.resolve(mockReadAsset(mockName));
  },
}));
/**
 * Jest lifts the mocks above this line and lets their factories use outer names only if they begin
 * with "mock".
 */
const mockReadAsset = (file: string) => readFileSync(join(__dirname, '../../assets/catalogs', file), 'utf8');

const { CATALOG_LOADERS } = jest.requireActual<typeof import('./catalogLoaders.android')>('./catalogLoaders.android');

describe("Android's catalog loaders", () => {
  it.each([
    ['de', de],
    ['ru', ru],
  ] as const)('read the %s catalog from its asset', async (language, catalog) => {
    await expect(CATALOG_LOADERS[language]()).resolves.toEqual(catalog);
  });
});
