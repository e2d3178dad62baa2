import type { i18n as I18n } from 'i18next';

/** The page language of the browser build; a native app has no document to tell. */
export function followDocumentLanguage(_instance: I18n): void {}
