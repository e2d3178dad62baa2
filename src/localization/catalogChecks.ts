import { placeholderNames, splitPluralKey } from './catalogTree';

/** Full key → text, as flattenCatalog gives it. */
export type FlatCatalog = ReadonlyMap<string, unknown>;

/** The English text a key of another language is compared with: the same key, else the family's "_other", else its bare key. */
export function englishCounterpart(english: FlatCatalog, key: string): string | undefined {
  const direct = english.get(key);
  if (typeof direct === 'string') return direct;
  const { base } = splitPluralKey(key);
  for (const candidate of [`${base}_other`, base]) {
    const text = english.get(candidate);
    if (typeof text === 'string') return text;
  }
  return undefined;
}

/**
 * Keys of a language that English lacks. A counted text may carry the
 * language's own plural categories where English has variants or a bare key,
 * or stand bare where English has only variants.
 */
export function keysEnglishLacks(texts: FlatCatalog, english: FlatCatalog, categories: readonly string[]): string[] {
  return [...texts.keys()].filter((key) => {
    if (english.has(key)) return false;
    const { base, category } = splitPluralKey(key);
    if (category !== null) return !categories.includes(category) || englishCounterpart(english, key) === undefined;
    return !english.has(`${base}_other`);
  });
}

/** Keys whose text is empty or whose placeholders differ from the English counterpart. */
export function placeholderMismatches(texts: FlatCatalog, english: FlatCatalog): string[] {
  return [...texts]
    .filter(([key, text]) => {
      const reference = englishCounterpart(english, key);
      if (typeof text !== 'string' || text.length === 0 || reference === undefined) return true;
      return placeholderNames(text).join() !== placeholderNames(reference).join();
    })
    .map(([key]) => key);
}

/** Variants a language needs but lacks, for every counted text it gives variants (bare-only texts serve every count). */
export function missingPluralVariants(
  texts: FlatCatalog,
  categories: readonly string[],
  exceptions: readonly string[] = [],
): string[] {
  const allowed = new Set(exceptions);
  const bases = new Set(
    [...texts.keys()]
      .map(splitPluralKey)
      .filter((split) => split.category !== null)
      .map((split) => split.base),
  );
  return [...bases]
    .filter((base) => !allowed.has(base))
    .flatMap((base) => categories.filter((category) => !texts.has(`${base}_${category}`)).map((c) => `${base}_${c}`));
}

/**
 * English keys of the given namespaces that a language lacks. A counted text
 * counts as present when the language has it bare or in any variant, in
 * whichever form English keeps it; `absent` lists keys left out on purpose.
 */
export function missingEnglishKeys(
  texts: FlatCatalog,
  english: FlatCatalog,
  namespaces: readonly string[],
  absent: readonly string[] = [],
): string[] {
  const allowed = new Set(absent);
  const counted = new Set([...texts.keys()].map((key) => splitPluralKey(key).base));
  return [...english.keys()].filter((key) => {
    if (!namespaces.includes(key.slice(0, key.indexOf(':'))) || texts.has(key) || allowed.has(key)) return false;
    return !counted.has(splitPluralKey(key).base);
  });
}

/** Keys whose text is the English text of the same key, apart from the rows meant to stay so. */
export function textsEqualToEnglish(texts: FlatCatalog, english: FlatCatalog, kept: readonly string[] = []): string[] {
  const allowed = new Set(kept);
  return [...texts]
    .filter(([key, text]) => !allowed.has(key) && english.get(key) === text)
    .map(([key]) => key);
}

const lineBreaks = (text: string) => text.split('\n').length - 1;

/** Keys whose number of line breaks differs from the English counterpart. */
export function lineBreakMismatches(texts: FlatCatalog, english: FlatCatalog): string[] {
  return [...texts]
    .filter(([key, text]) => {
      const reference = englishCounterpart(english, key);
      return reference !== undefined && lineBreaks(String(text)) !== lineBreaks(reference);
    })
    .map(([key]) => key);
}

/** Keys whose text begins or ends with white space. */
export function edgeBlankTexts(texts: FlatCatalog): string[] {
  return [...texts].filter(([, text]) => String(text).trim() !== text).map(([key]) => key);
}

/**
 * Keys whose text holds one of the given words, compared without case; a word is matched as a stem, so one entry
 * covers its forms ("попряж" finds "Попряжённые" and "попряжённых").
 */
export function textsWithWords(texts: FlatCatalog, words: readonly string[], language: string): string[] {
  const stems = words.map((word) => word.toLocaleLowerCase(language));
  return [...texts]
    .filter(([, text]) => {
      const lower = String(text).toLocaleLowerCase(language);
      return stems.some((stem) => lower.includes(stem));
    })
    .map(([key]) => key);
}
