import type { LanguageCatalog } from '../types';

// Filled namespace by namespace (in NS_LIST order); until then every text falls back to English.
export const zhCN: LanguageCatalog = {};
