/**
 * Counted texts whose plural variants in a language deliberately leave out
 * some of that language's CLDR categories; a count of a missing category
 * falls back to the English variant.
 */
export const PLURAL_CATEGORY_EXCEPTIONS: Readonly<Record<string, readonly string[]>> = {
  // Russian keeps only "_one" and "_other" of the server count; "_few" and "_many" fall back to English.
  ru: ['settingsSync:lan.configuredCount'],
};
