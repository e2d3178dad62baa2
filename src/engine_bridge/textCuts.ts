// Cuts of texts that are shown shortened (a device id's first characters): a cut never splits a surrogate pair, so
// an emoji is kept whole or left out, never turned into half of one.

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** At most `limit` code units of `text`; the cut moves one unit back when it would land inside a pair. */
export function cutAtCodePoint(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, Math.max(0, end));
}
