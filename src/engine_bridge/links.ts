import { Linking } from 'react-native';

import { CatalogFailure } from './errorText';
import { quorEngine } from './facade';
import { normalizeWebLink } from './linkRules';

/** Puts a plain text on the system clipboard; the caller says so (a snackbar, a copied mark) its own way. */
export function copyText(text: string): Promise<void> {
  return quorEngine.copyPlainText(text);
}

/** Opens a plain web address in the system browser; anything else fails with the invalid-link text. */
export async function openWebLink(text: string): Promise<void> {
  const href = normalizeWebLink(text);
  if (href === null) throw new CatalogFailure('history:media.invalidLink');
  await Linking.openURL(href);
}

/**
 * Opens this application's page in the system settings; never fails. The browser build has no such page (there
 * `Linking.openSettings` is missing, and calling it throws before any promise exists), and some devices refuse.
 * `open` is for tests.
 */
export async function openAppSettings(open: () => Promise<void> = () => Linking.openSettings()): Promise<void> {
  try {
    await open();
  } catch {
    // Nothing more to offer: the row that asked keeps offering its action.
  }
}
