import { Linking } from 'react-native';

import { normalizeWebLink, shareItemsThrough, type ShareableItem } from './linkRules';
import { CatalogFailure } from './errorText';
import { quorEngine } from './facade';

/** Opens a plain web address in the system browser; anything else fails with the invalid-link text. */
export async function openWebLink(text: string): Promise<void> {
  const href = normalizeWebLink(text);
  if (href === null) throw new CatalogFailure('history:media.invalidLink');
  await Linking.openURL(href);
}

/** Opens the system share sheet with the items' texts and media, in list order. */
export function shareHistoryItems(items: readonly ShareableItem[]): Promise<void> {
  return shareItemsThrough(quorEngine, items, () => new CatalogFailure('history:media.textTooLong'));
}
