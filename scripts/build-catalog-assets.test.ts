/*
 * Compares each asset file on disk with the text generated from its catalog, then parses it back,
 * so an asset left stale after a catalog change fails.
 */
import { readFileSync } from 'node:fs';

import { ASSET_CATALOGS, catalogAssetPath, catalogAssetText } from './build-catalog-assets';

describe("the Android build's catalog assets", () => {
  it.each(Object.keys(ASSET_CATALOGS))('hold the %s catalog as it is (else run scripts/build-catalog-assets.ts)', (language) => {
    const text = readFileSync(catalogAssetPath(language), 'utf8');
    expect(text === catalogAssetText(ASSET_CATALOGS[language])).toBe(true);
    expect(JSON.parse(text)).toEqual(ASSET_CATALOGS[language]);
  });
});
