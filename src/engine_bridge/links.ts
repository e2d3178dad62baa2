import { Linking } from 'react-native';

import { normalizeWebLink } from './linkRules';
import { CatalogFailure } from './errorText';

/** Opens a plain web address in the system browser; anything else fails with the invalid-link text. */
export async function openWebLink(text: string): Promise<void> {
  const href = normalizeWebLink(text);
  if (href === null) throw new CatalogFailure('history:media.invalidLink');
  await Linking.openURL(href);
}
