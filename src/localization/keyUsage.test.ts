/*
 * Feeds small source snippets to extractKeyUses and compares the catalog keys it reports. The
 * first two tables cover full "ns:path" keys, found and refused; the later cases cover bare keys,
 * which count only when a single useTranslation call names their namespace.
 */
import { extractKeyUses } from './keyUsage';
import { NS_LIST } from './namespaces';

/**
 * Line numbers are dropped here, so these cases pin the keys and not where they were found.
 */
const keysOf = (source: string) => extractKeyUses(source, NS_LIST).map((use) => use.key);

describe('extractKeyUses', () => {
  it.each([
    ['t("home:nav.clipboard")', ['home:nav.clipboard']],
    ["i18n.t('errors:engine.internal', { defaultValue })", ['errors:engine.internal']],
    ['const label = `settings:live.status.active`;', ['settings:live.status.active']],
    ['<Trans i18nKey="onboarding:guide.skip" />', ['onboarding:guide.skip']],
    ['{ labelKey: "settingsSync:pairing.cat.coat.7" }', ['settingsSync:pairing.cat.coat.7']],
    ["t('settingsBackground:advanced.clipboardAccess.method.overlay-event')", ['settingsBackground:advanced.clipboardAccess.method.overlay-event']],
  ])('finds full keys in %s', (source, expected) => {
    expect(keysOf(source)).toEqual(expected);
  });

  // In the template, `$` is no key character, so the closing quote is not reached.
  // 'errors:engine.' does match as a quoted string, but its trailing dot fails the stricter
  // whole-key pattern.
  it.each([
    ["t(`errors:engine.${code}`)"],
    ["t('errors:engine.' + code)"],
    ["const url = 'https://example.com:443/path';"],
    ["t('unknownNs:some.key')"],
  ])('ignores built or foreign strings in %s', (source) => {
    expect(keysOf(source)).toEqual([]);
  });

  it('resolves namespace-less keys through the only bound translator', () => {
    const source = "const { t } = useTranslation('home');\nt('search.loading');\nt('history:kind.url');";
    // Full keys are collected before bare ones, whatever their place in the source; sorting keeps
    // that order out of the test.
    expect(keysOf(source).sort()).toEqual(['history:kind.url', 'home:search.loading']);
  });

  it('binds useTranslation() without a namespace to common', () => {
    expect(keysOf("const { t } = useTranslation();\nt('action.copy');")).toEqual(['common:action.copy']);
  });

  it('leaves namespace-less keys alone when the binding is a list, a variable or ambiguous', () => {
    // A list or a variable still counts as a binding but yields no namespace.
    expect(keysOf("useTranslation(['home', 'history']);\nt('search.loading');")).toEqual([]);
    expect(keysOf("useTranslation(NS);\nt('search.loading');")).toEqual([]);
    expect(keysOf("useTranslation('home');\nuseTranslation('history');\nt('search.loading');")).toEqual([]);
  });
});
