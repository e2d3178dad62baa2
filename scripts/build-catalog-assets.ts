// Writes the catalogs of the languages besides English, and the English texts off the start path, as the assets
// the Android build reads on first use, so their texts are no part of its bytecode. Run it after changing a catalog:
// `npx tsx --tsconfig tsconfig.json scripts/build-catalog-assets.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { de, ptBR, ru, zhCN, type LanguageCatalog } from '@/localization/catalogs';
import { enOffStart } from '@/localization/catalogs/en/offStart';

export const CATALOG_ASSET_DIR = join(__dirname, '../assets/catalogs');

// With the English namespaces only off-start screens read (offStartCatalog.android.ts).
export const ASSET_CATALOGS: Record<string, LanguageCatalog> = { 'zh-CN': zhCN, ru, 'pt-BR': ptBR, de, 'en-offStart': enOffStart };

export const catalogAssetPath = (language: string) => join(CATALOG_ASSET_DIR, `${language}.catalog`);

/** The asset's text: the catalog as JSON, one namespace a line. */
export function catalogAssetText(catalog: LanguageCatalog): string {
  const lines = Object.entries(catalog).map(([namespace, table]) => `${JSON.stringify(namespace)}:${JSON.stringify(table)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

if (require.main === module) {
  for (const [language, catalog] of Object.entries(ASSET_CATALOGS)) writeFileSync(catalogAssetPath(language), catalogAssetText(catalog));
  console.log(`wrote ${CATALOG_ASSET_DIR}`);
}
