import type { i18n as I18n } from 'i18next';

/**
 * Keeps `<html lang>` on the app language, so screen readers pick the right voice and the browser hyphenates
 * and shapes text by the language shown.
 */
export function followDocumentLanguage(instance: I18n): void {
  if (typeof document === 'undefined') return;
  const apply = (language: string | undefined) => {
    if (language) document.documentElement.lang = language;
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
}
