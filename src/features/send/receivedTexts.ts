// The received-items sheet's texts, from the catalogs in the current language.
import { cutAtCodePoint, type ReceivedItem } from '@/engine_bridge';
import type { CatalogKey, TextLookup } from '@/localization';

const QUEUE = 'history:receiveQueue.';

/**
 * Files outrank images, and images outrank text: two files plus an image give the count text with
 * 2. An item with no content or no parts ends at the clipboard wording.
 */
export function receivedTitle(t: TextLookup, item: ReceivedItem): string {
  const parts = item.content?.parts ?? [];
  const files = parts.filter((part) => part.kind === 'file');
  if (files.length > 1) return t(`${QUEUE}filesCount`, { count: files.length });
  // `||` rather than `??`, so a file whose name is empty also gets the general word for a file.
  if (files.length === 1) return files[0].name || t('history:kind.file');
  if (parts.some((part) => typeof part.mime === 'string' && part.mime.startsWith('image/'))) return t(`${QUEUE}imageContent`);
  if (parts.some((part) => part.mime === 'text/plain' || part.mime === 'text/html')) return t(`${QUEUE}textContent`);
  return t(`${QUEUE}clipboardContent`);
}

// The engine's states the sheet names; any other state waits to be applied.
const STATE_KEYS: ReadonlyMap<string, CatalogKey> = new Map<string, CatalogKey>([
  ['applied', `${QUEUE}state.applied`],
  ['applying', `${QUEUE}state.applying`],
  ['failed', `${QUEUE}state.failed`],
  ['deferred', `${QUEUE}state.deferred`],
]);

/**
 * A state missing from the map reads as pending, so an unknown engine state still yields a text.
 */
export function receivedStateText(t: TextLookup, applyState: string): string {
  return t(STATE_KEYS.get(applyState) ?? `${QUEUE}state.pending`);
}

/**
 * A peer id without an entry in `names` is cut to 8; an empty peer id falls through to the channel
 * id, then to the general wording.
 */
export function receivedSender(t: TextLookup, item: ReceivedItem, names: ReadonlyMap<string, string>): string {
  if (item.peer_id) return names.get(item.peer_id) ?? cutAtCodePoint(item.peer_id, 8);
  if (item.channel_id) return item.channel_id;
  return t(`${QUEUE}remoteDevice`);
}
