/**
 * The browser's languages in the user's order. Only the tags are read: the library's full locale records (each
 * tag's number, currency and measurement formats) cost the start some 50 ms and the language needs none of it.
 */
export function readDeviceLocales(): readonly { languageCode?: string | null }[] | null {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag) => typeof tag === 'string').map((tag) => ({ languageCode: tag.split('-')[0] || null }));
}
