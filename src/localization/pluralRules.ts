import { shouldPolyfill } from '@formatjs/intl-pluralrules/should-polyfill.js';

// Base tags of our five languages; "zh-CN" and "pt-BR" use the zh and pt rules.
const PLURAL_LOCALES = ['en', 'de', 'pt', 'ru', 'zh'] as const;

export function needsPluralRulesPolyfill(): boolean {
  return PLURAL_LOCALES.some((locale) => shouldPolyfill(locale) !== undefined);
}

/**
 * Hermes may lack Intl.PluralRules or some of our locales; i18next picks
 * plural variants through it, so this must run before i18next starts.
 */
export function ensurePluralRules(): void {
  if (!needsPluralRulesPolyfill()) return;
  // Loaded lazily so runtimes with full Intl never evaluate the polyfill.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/pt.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
  require('@formatjs/intl-pluralrules/locale-data/zh.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
