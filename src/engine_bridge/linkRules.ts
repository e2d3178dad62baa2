// Pure rules of link opening and item sharing; the platform bindings live in links.ts.
import type { EngineRuntime } from './runtime';

const WEB_SCHEME = /^https?:\/\//i;
const WHITE_SPACE = /\s/;

/**
 * Checks that a text is a plain web address and gives its standard serialisation, or null when it
 * is not one (another scheme, white space inside, no host, or a user name or password before the host).
 */
export function normalizeWebLink(text: string): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!WEB_SCHEME.test(trimmed) || WHITE_SPACE.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.href;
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
      if (result.truncated) throw tooLongError();
      return result.text || result.html || '';
    }),
  );
  await runtime.shareHistoryMedia(mediaIds, composeShareText(texts));
}
