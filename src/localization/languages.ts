import { de, en, ptBR, ru, zhCN, type LanguageCatalog } from './catalogs';

export interface LanguageEntry {
  /** Language tag. */
  value: string;
  /** The language's own name, shown the same in every interface language. */
  label: string;
  namespaces: LanguageCatalog;
}

/** In picker order. */
export const LANGUAGES: readonly LanguageEntry[] = [
  { value: 'zh-CN', label: '简体中文', namespaces: zhCN },
  { value: 'en', label: 'English', namespaces: en },
  { value: 'ru', label: 'Русский', namespaces: ru },
  { value: 'pt-BR', label: 'Português (Brasil)', namespaces: ptBR },
  { value: 'de', label: 'Deutsch', namespaces: de },
];

export const SUPPORTED_LANGUAGES: readonly string[] = LANGUAGES.map((entry) => entry.value);

export const FALLBACK_LANGUAGE = 'en';

export const resources: Record<string, LanguageCatalog> = Object.fromEntries(
  LANGUAGES.map((entry) => [entry.value, entry.namespaces]),
);
