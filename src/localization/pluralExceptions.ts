/**
 * Counted texts whose plural variants in a language deliberately leave out
 * some of that language's CLDR categories; a count of a missing category
 * falls back to the English variant. None at present: every varied text
 * carries all the categories of its language.
 */
export const PLURAL_CATEGORY_EXCEPTIONS: Readonly<Record<string, readonly string[]>> = {};

/**
 * CLDR categories that no count of this app reaches. Portuguese "many" belongs to compact
 * millions ("1 mi"); the app passes plain numbers, which Portuguese files under "one" or "other".
 */
export const UNREACHED_PLURAL_CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  'pt-BR': ['many'],
};
