import { getLocales } from 'expo-localization';

/** The device's locales in the user's order; Android answers from the system at once. */
export function readDeviceLocales(): readonly { languageCode?: string | null }[] | null {
  return getLocales();
}
