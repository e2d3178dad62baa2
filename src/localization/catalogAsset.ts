/* eslint-disable @typescript-eslint/no-require-imports */
import type { LanguageCatalog } from './catalogs/types';

/** Reads a catalog shipped as an Android asset (scripts/build-catalog-assets.ts writes them). */
export async function readCatalogAsset(module: number): Promise<LanguageCatalog> {
  // Required here, so that the asset modules load only when a catalog is read.
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const asset = await Asset.fromModule(module).downloadAsync();
  return JSON.parse(await new File(asset.localUri ?? asset.uri).text()) as LanguageCatalog;
}
