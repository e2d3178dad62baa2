// Pure rules of link opening and item sharing; the platform bindings live in links.ts.
import { EngineError } from './errors';
import type { EngineRuntime } from './runtime';
import { punycodeDecode } from './punycode';
import { parseWebAddress, type WebAddress } from './webAddress';

const WEB_SCHEME = /^https?:\/\//i;
const WHITE_SPACE = /\s/;
// Invisible, joining and direction-control characters (the soft hyphen, the Arabic letter mark, zero-width
// spaces and joiners, the word joiner and invisible operators, bidirectional marks and isolates, the byte
// order mark): a link holding one can show another address than it opens.
const HIDDEN_CHARACTER = /[\u00AD\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;
/** Longer texts are not checked as links. */
export const WEB_LINK_MAX_CHARS = 8192;
/** False for a text that is never a link: not a text, too long, or holding a hidden character. */
export function mayBeWebLink(text: unknown): text is string {
  return typeof text === 'string' && text.length <= WEB_LINK_MAX_CHARS && !HIDDEN_CHARACTER.test(text);
}

/**
 * Checks that a text is a plain web address and gives the address it opens, or null when it is not one
 * (another scheme, white space or a hidden character inside, no host, a user name or password before the
 * host, or a host that is not ASCII once its international labels are written as "xn--" labels). The text
 * is read once, by the one parser every platform shares, and what is opened is that reading.
 */
export function normalizeWebLink(text: string): string | null {
  return readWebLink(text)?.href ?? null;
}

function readWebLink(text: string): WebAddress | null {
  if (!mayBeWebLink(text)) return null;
  const trimmed = text.trim();
  if (!WEB_SCHEME.test(trimmed) || WHITE_SPACE.test(trimmed)) return null;
  return parseWebAddress(trimmed);
}

// Writing systems by code point range, enough to tell one that imitates another's letters. Han, kana and hangul
// count as one, written beside Latin as a matter of course; anything else counts by its block of 128.
const SCRIPT_RANGES: readonly [number, number, string][] = [
  [0x41, 0x5a, 'latin'],
  [0x61, 0x7a, 'latin'],
  [0xc0, 0x24f, 'latin'],
  [0x1e00, 0x1eff, 'latin'],
  [0x370, 0x3ff, 'greek'],
  [0x1f00, 0x1fff, 'greek'],
  [0x400, 0x52f, 'cyrillic'],
  [0x1c80, 0x1c8f, 'cyrillic'],
  [0x2de0, 0x2dff, 'cyrillic'],
  [0xa640, 0xa69f, 'cyrillic'],
  [0x1100, 0x11ff, 'cjk'],
  [0x3040, 0x30ff, 'cjk'],
  [0x3400, 0x4dbf, 'cjk'],
  [0x4e00, 0x9fff, 'cjk'],
  [0xac00, 0xd7af, 'cjk'],
  [0xf900, 0xfaff, 'cjk'],
  [0x20000, 0x3ffff, 'cjk'],
];

function scriptOf(point: number): string | null {
  if ((point >= 0x30 && point <= 0x39) || point === 0x2d || point === 0x2e) return null;
  for (const [from, to, script] of SCRIPT_RANGES) if (point >= from && point <= to) return script;
  return `block-${point >> 7}`;
}

function mixesScripts(host: string): boolean {
  const scripts = new Set<string>();
  for (const ch of host) {
    const script = scriptOf(ch.codePointAt(0) as number);
    if (script !== null && script !== 'cjk') scripts.add(script);
  }
  return scripts.size > 1;
}

/**
 * The host a web link opens, as its label reads: its international labels in their own letters, unless the host
 * mixes writing systems (as one imitating a well-known Latin name does), then in the "xn--" form it opens, as
 * browsers show it. Null for a text that is not a link the app opens.
 */
export function webLinkHostLabel(text: string): string | null {
  const address = readWebLink(text);
  return address === null ? null : hostLabel(address.host);
}

/**
 * A web link as a title reads: its host as `webLinkHostLabel` names it (so a look-alike host shows its "xn--" form
 * there too), its port when not the scheme's own, then the rest as written. Null for a text that is not a link the
 * app opens.
 */
export function webLinkTitle(text: string): string | null {
  const address = readWebLink(text);
  if (address === null) return null;
  return `${hostLabel(address.host)}${address.port === '' ? '' : `:${address.port}`}${address.rest}`;
}

function hostLabel(host: string): string {
  if (host.startsWith('[')) return host;
  const labels = host.split('.').map((label) => (label.startsWith('xn--') ? punycodeDecode(label.slice(4)) : label));
  if (labels.some((label) => label === null || label === '')) return host;
  const shown = labels.join('.');
  return mixesScripts(shown) ? host : shown;
}

/** The part of a history item that sharing reads. */
export type ShareableItem = { type: 'Text' | 'Image' | 'File' | 'Group' | (string & {}); profileHash: string };

/** Joins the non-empty texts with a blank line between them. */
export function composeShareText(texts: readonly string[]): string {
  return texts.filter((text) => text !== '').join('\n\n');
}

/**
 * Shares items through the engine: the full texts of text items (read all at once) joined into one
 * text, the ids of all other items as media. Nothing is shared when any read fails or is truncated.
 */
export async function shareItemsThrough(
  runtime: Pick<EngineRuntime, 'readHistoryFullText' | 'shareHistoryMedia'>,
  items: readonly ShareableItem[],
  tooLongError: () => Error,
): Promise<void> {
  const textItems = items.filter((item) => item.type === 'Text');
  const mediaIds = items.filter((item) => item.type !== 'Text').map((item) => item.profileHash);
  // A truncated text fails as soon as it arrives, so the first failure of any read ends the share.
  const texts = await Promise.all(
    textItems.map(async (item) => {
      const result = await runtime.readHistoryFullText(item.profileHash);
      if (result === null || typeof result !== 'object') {
        throw new EngineError({ code: 'internal', message: 'readHistoryFullText gave no text record' });
      }
      if (result.truncated) throw tooLongError();
      return result.text || result.html || '';
    }),
  );
  await runtime.shareHistoryMedia(mediaIds, composeShareText(texts));
}
