/**
 * Counted texts whose plural variants in a language deliberately leave out
 * some of that language's CLDR categories; a count of a missing category
 * falls back to the English variant. None at present: every varied text
 * carries all the categories of its language.
 */
export const PLURAL_CATEGORY_EXCEPTIONS: Readonly<Record<string, readonly string[]>> = {};

