import { readDeviceLocales } from './deviceLocales';
import { FALLBACK_LANGUAGE, LANGUAGES } from './languages';

export interface LanguageOption {
  /** A language tag, or "system" for following the device. */
  value: string;
  label: string;
}

/** The part of a device locale the resolution reads. */
export interface DeviceLocale {
  languageCode?: string | null;
}

/**
 * Picks the first device locale (in the user's order) whose language code
 * matches one of ours; regions and scripts are ignored on purpose.
 */
export function resolveLanguageFromLocales(locales: readonly DeviceLocale[]): string {
  for (const locale of locales) {
    const code = typeof locale?.languageCode === 'string' ? locale.languageCode.toLowerCase() : '';
    if (!code) continue;
    const match = LANGUAGES.find((entry) => entry.value.split('-')[0].toLowerCase() === code);
    if (match) return match.value;
  }
  return FALLBACK_LANGUAGE;
}

export function resolveDeviceLanguage(): string {
  try {
    const locales = readDeviceLocales();
    return Array.isArray(locales) ? resolveLanguageFromLocales(locales) : FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

/** "system" (or anything not a language of ours) follows the device, read anew. */
export function resolvePreference(preference: string): string {
  const match = LANGUAGES.find((entry) => entry.value === preference);
  return match ? match.value : resolveDeviceLanguage();
}

export function getLanguageOptions(systemLabel: string): LanguageOption[] {
  return [
    { value: 'system', label: systemLabel },
    ...LANGUAGES.map((entry) => ({ value: entry.value, label: entry.label })),
  ];
}
