// Pure rules of link opening and item sharing; the platform bindings live in links.ts.
import { EngineError } from './errors';
import type { EngineRuntime } from './runtime';

const WEB_SCHEME = /^https?:\/\//i;
const WHITE_SPACE = /\s/;
// Invisible and direction-control characters: a link holding one can show another address than it opens.
const HIDDEN_CHARACTER = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;
/** Longer texts are not checked as links. */
export const WEB_LINK_MAX_CHARS = 8192;
/** False for a text that is never a link: not a text, too long, or holding a hidden character. */
export function mayBeWebLink(text: unknown): text is string {
  return typeof text === 'string' && text.length <= WEB_LINK_MAX_CHARS && !HIDDEN_CHARACTER.test(text);
}

// Scheme, then the authority up to the first path, query or fragment mark.
const AUTHORITY = /^(https?:\/\/)([^/?#]*)/i;
const NON_ASCII = /[^\u0000-\u007F]/;
const LABEL_DOTS = /[.\u3002\uFF0E\uFF61]/;

/**
 * Checks that a text is a plain web address and gives its standard serialisation, or null when it
 * is not one (another scheme, white space or a hidden character inside, no host, or a user name or
 * password before the host). A host outside ASCII is given in its ASCII form.
 */
export function normalizeWebLink(text: string): string | null {
  if (!mayBeWebLink(text)) return null;
  const trimmed = text.trim();
  if (!WEB_SCHEME.test(trimmed) || WHITE_SPACE.test(trimmed)) return null;
  const ascii = withAsciiHost(trimmed);
  if (ascii === null) return null;
  let url: URL;
  try {
    url = new URL(ascii);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.href;
}

// The link with each host label outside ASCII in its "xn--" form, so the browser shows what it opens
// whatever the platform's URL parser does with such hosts.
function withAsciiHost(link: string): string | null {
  const match = AUTHORITY.exec(link);
  if (!match || !NON_ASCII.test(match[2])) return link;
  const authority = match[2];
  const at = authority.lastIndexOf('@');
  const hostAndPort = authority.slice(at + 1);
  const portMatch = /:[0-9]*$/.exec(hostAndPort);
  const host = portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort;
  const labels = host.normalize('NFC').toLowerCase().split(LABEL_DOTS);
  const asciiLabels: string[] = [];
  for (const label of labels) {
    if (!NON_ASCII.test(label)) {
      asciiLabels.push(label);
      continue;
    }
    const encoded = punycodeEncode(label);
    if (encoded === null) return null;
    asciiLabels.push(`xn--${encoded}`);
  }
  const rebuilt = authority.slice(0, at + 1) + asciiLabels.join('.') + (portMatch ? portMatch[0] : '');
  return match[1] + rebuilt + link.slice(match[0].length);
}

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 128;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

function digit(value: number): string {
  return String.fromCharCode(value < 26 ? value + 97 : value + 22);
}

/** The Punycode form of one label (the part after "xn--"), or null for a label that can't be encoded. */
export function punycodeEncode(label: string): string | null {
  const points = Array.from(label, (ch) => ch.codePointAt(0) as number);
  let output = points.filter((p) => p < 0x80).map((p) => String.fromCharCode(p)).join('');
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < points.length) {
    let next = Infinity;
    for (const p of points) if (p >= n && p < next) next = p;
    delta += (next - n) * (handled + 1);
    if (!Number.isSafeInteger(delta)) return null;
    n = next;
    for (const p of points) {
      if (p < n) delta += 1;
      if (p !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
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
