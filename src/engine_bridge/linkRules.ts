// Pure rules of link opening and item sharing; the platform bindings live in links.ts.
import { EngineError } from './errors';
import type { EngineRuntime } from './runtime';
import { parseWebAddress } from './webAddress';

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
  if (!mayBeWebLink(text)) return null;
  const trimmed = text.trim();
  if (!WEB_SCHEME.test(trimmed) || WHITE_SPACE.test(trimmed)) return null;
  return parseWebAddress(trimmed)?.href ?? null;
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
