// Every text on the account and network pages is one catalog text, its values from the formatters, in every
// language: nothing is glued from a number, a unit and a word the language would order or spell otherwise.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CloudStatus, SettingsValue } from '@/engine_bridge';
import { formatByteSize, formatNumber, formatPercent, switchLanguage } from '@/localization';
import { de, en, ptBR, ru, zhCN, type LanguageCatalog } from '@/localization/catalogs';
import { flattenCatalog } from '@/localization/catalogTree';

import { documentFixture, holdSettings, renderSettingsPage, settle } from '../__fixtures__/settingsHarness';
import { INITIAL_CLOUD_DATA } from '../cloud/cloudStore';
import { formatRelayResetTime } from '../cloud/relayUsage';
import { cloudStore } from '../cloud/useCloudStore';
import { holdCloudReads } from '../__fixtures__/cloudReads';
import { MIB, RELAY_MAX_MIB_OPTIONS } from '../limits';

const CATALOGS: Record<string, LanguageCatalog> = { en, 'zh-CN': zhCN, ru, 'pt-BR': ptBR, de };
const EMAIL = 'me@example.com';
const SIGNED_IN: CloudStatus = { signed_in: true, state: 'signed_in', email: EMAIL, device_name: 'Pixel' };
const PERIOD_END = '2027-02-01T00:00:00Z';
// 6.1 % of the quota used: a share with a decimal, sizes in two units.
const USAGE = { quota_bytes: 10 * 1024 ** 3, used_bytes: 0.061 * 10 * 1024 ** 3, fetched_at_ms: 1, period_end: PERIOD_END };
const RELAY_ON: SettingsValue = { ...documentFixture, sync: { ...documentFixture.sync, relay: { enabled: true, url: '', max_bytes: null, has_access_key: false } } };

const initialCloud = cloudStore.getState();

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each catalog text of the language (English ones too, the fallback) as a pattern whose placeholders are captures. */
function catalogPatterns(language: string): RegExp[] {
  const texts = new Set([...flattenCatalog(CATALOGS[language]).values(), ...flattenCatalog(en).values()].map((text) => blanks(String(text))));
  return [...texts]
    .filter((text) => text.replace(/\{\{\w+\}\}/g, '').trim() !== '')
    .map((text) => new RegExp(`^${text.split(/\{\{\w+\}\}/).map(escapeRegExp).join('(.+?)')}$`, 's'));
}

/** What the formatters write for the fixture's numbers in the language, and the fixture's own data. */
function formattedValues(language: string): Set<string> {
  const bytes = [USAGE.used_bytes, USAGE.quota_bytes, USAGE.quota_bytes - USAGE.used_bytes];
  const formatted = [
    ...bytes.map((count) => formatByteSize(count, language, { atMost: count >= 100 * MIB && count < 1024 ** 3 ? 0 : 2 })),
    ...RELAY_MAX_MIB_OPTIONS.map((mib) => formatByteSize(mib * MIB, language, { atMost: 1 })),
    formatPercent(6.1, language, 1),
    formatRelayResetTime(PERIOD_END, language),
    ...Array.from({ length: 11 }, (_, n) => formatNumber(n, language)),
  ];
  return new Set([EMAIL, 'Pixel', '—', ...formatted.map(blanks)]);
}

/** Whether a shown text is a catalog text filled with formatted values, or such texts joined by " · " or " / ". */
function isWhole(text: string, patterns: readonly RegExp[], values: ReadonlySet<string>): boolean {
  if (values.has(text)) return true;
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match && match.slice(1).every((value) => values.has(value))) return true;
  }
  for (const separator of [' · ', ' / ']) {
    if (text.includes(separator)) return text.split(separator).every((part) => isWhole(part, patterns, values));
  }
  return false;
}

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';
const textOf = (node: ReactTestInstance): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

// No-break spaces count as blanks, as a reader sees them.
const blanks = (text: string) => text.replace(/\s+/g, ' ');

function hasAncestor(node: ReactTestInstance | null, test: (at: ReactTestInstance) => boolean): boolean {
  for (let at = node; at; at = at.parent) if (test(at)) return true;
  return false;
}

/**
 * The texts under the root, each text block once (a text nested in another is part of it); icons are no text, and
 * what is hidden from the reader (the probes that measure words) is not shown.
 */
function shownTexts(root: ReactTestInstance): string[] {
  const blocks = root.findAll(
    (node) => isText(node) && !hasAncestor(node.parent, isText) && !hasAncestor(node, (at) => at.props['aria-hidden'] === true),
  );
  return blocks.map((block) => blanks(textOf(block))).filter((text) => /[\p{L}\p{N}]/u.test(text));
}

function holdCloud() {
  holdCloudReads({ status: SIGNED_IN, usage: USAGE });
  cloudStore.setState({
    ...initialCloud,
    ...INITIAL_CLOUD_DATA,
    hydrate: jest.fn(async () => {}),
    refreshUsage: jest.fn(async () => null),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  holdSettings(RELAY_ON);
  holdCloud();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await switchLanguage('en');
});

// The share and the default size as each language writes them (no-break spaces shown as blanks, word joiners dropped).
const EXPECTED = [
  ['en', '6.1%', '25 MiB (default)'],
  ['zh-CN', '6.1%', '25 MiB（默认）'],
  ['ru', '6,1 %', '25 МиБ (по умолчанию)'],
  ['pt-BR', '6,1%', '25 MiB (padrão)'],
  ['de', '6,1 %', '25 MiB (Standard)'],
] as const;

const plain = (text: string) => text.replace(/\u00a0/g, ' ').replace(/\u2060/g, '');

describe.each(EXPECTED)('in %s', (language, share, defaultSize) => {
  beforeEach(async () => {
    await act(async () => switchLanguage(language));
  });

  it('the account page writes the used share and every other text whole', async () => {
    renderSettingsPage('account');
    await settle();
    const page = screen.getByTestId('settings-page-account');
    expect(plain(textOf(screen.getByTestId('relay-usage-pct')))).toBe(share);
    const patterns = catalogPatterns(language);
    const values = formattedValues(language);
    expect(shownTexts(page).filter((text) => !isWhole(text, patterns, values))).toEqual([]);
  });

  it('the network page writes the default size as one text, and every other text whole', async () => {
    renderSettingsPage('network');
    await settle();
    const page = screen.getByTestId('settings-page-network');
    fireEvent.press(screen.getByTestId('relay-max-bytes'));
    expect(plain(textOf(screen.getByTestId(`relay-max-bytes-option-25`)))).toContain(defaultSize);
    const patterns = catalogPatterns(language);
    const values = formattedValues(language);
    const options = RELAY_MAX_MIB_OPTIONS.flatMap((mib) => shownTexts(screen.getByTestId(`relay-max-bytes-option-${mib}`)));
    expect(options).toHaveLength(RELAY_MAX_MIB_OPTIONS.length);
    expect([...shownTexts(page), ...options].filter((text) => !isWhole(text, patterns, values))).toEqual([]);
  });
});
