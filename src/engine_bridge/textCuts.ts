// Cuts of texts that are shown shortened (a device id's first characters): a cut never splits a surrogate pair, so
// an emoji is kept whole or left out, never turned into half of one.

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** At most `limit` code units of `text`; the cut moves one unit back when it would land inside a pair. */
export function cutAtCodePoint(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, Math.max(0, end));
}

// Control characters (C0, DEL, C1) and the marks that embed, override or isolate a direction: in a name from
// another device they draw as boxes or turn the rest of the row around.
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Letters of the scripts written right to left.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]|\ud802[\udc00-\udfff]|\ud83a[\udc00-\udfff]/;

/**
 * A name as the screen shows it: without control characters or direction marks, and a right-to-left name set
 * in an isolate (U+2068 … U+2069), so it reads in its own direction without reordering the text around it.
 */
export function screenName(name: string): string {
  const shown = name.replace(UNSHOWN, '');
  return RIGHT_TO_LEFT.test(shown) ? `\u2068${shown}\u2069` : shown;
}
