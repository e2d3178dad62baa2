export type LanguageTag = 'zh-CN' | 'en' | 'ru' | 'pt-BR' | 'de';

export interface LanguageEntry {
  value: LanguageTag;
  /** The language's own name, shown the same in every interface language. */
  label: string;
}

/** In picker order. */
export const LANGUAGES: readonly LanguageEntry[] = [
  { value: 'zh-CN', label: '简体中文' },
  { value: 'en', label: 'English' },
  { value: 'ru', label: 'Русский' },
  { value: 'pt-BR', label: 'Português (Brasil)' },
  { value: 'de', label: 'Deutsch' },
];

export const SUPPORTED_LANGUAGES: readonly string[] = LANGUAGES.map((entry) => entry.value);

/** The reference language: always loaded, the fallback of every text. */
export const FALLBACK_LANGUAGE = 'en';
