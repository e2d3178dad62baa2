// Browsers carry Intl.PluralRules for every language the app has: the polyfill stays out of the web build.
export function needsPluralRulesPolyfill(): boolean {
  return false;
}

export function ensurePluralRules(): void {}
