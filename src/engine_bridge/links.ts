import { Linking } from 'react-native';

import { i18n } from '@/localization';

import { normalizeWebLink } from './linkRules';

// Read at the moment of failure so the message follows the current language.
function translate(key: string): string {
  return i18n.t(key);
}

/** Opens a plain web address in the system browser; anything else fails with the invalid-link text. */
export async function openWebLink(text: string): Promise<void> {
  const href = normalizeWebLink(text);
  if (href === null) throw new Error(translate('history:media.invalidLink'));
  await Linking.openURL(href);
}
