import { useTranslation } from 'react-i18next';

/**
 * The interface language. A component kept from redrawing with its parent (a memoised part, a kept element)
 * calls it so a language switch still redraws the texts it looks up when drawn.
 */
export function useLanguage(): string {
  return useTranslation().i18n.language;
}
