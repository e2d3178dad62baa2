/*
 * Checks that values sent by the engine are matched only against the catalog's own entries when
 * they become screen text. Names that objects, functions, strings and arrays carry by themselves,
 * such as "constructor", go to the key lookup and then to the helpers that draw the hub, network,
 * background and error texts. One table pairs each helper with the text expected for a built-in
 * name, a new value and a known value, and two parameterised tests share it.
 */
import { engineCodeText } from '@/engine_bridge';
import type { BackgroundSyncStatus, EngineSnapshot } from '@/engine_bridge';
import { capabilityStatusText, restrictionTitle } from '@/features/background';
import { backgroundSummary, networkSummary } from './hubSummaries';
import { archiveExportOutcome, mapDiagnosticWarningKeys } from './sections/diagnosticsRules';
import { runtimeStatusText } from './sections/networkRules';
import i18n, { catalogKeyFor, catalogText } from '@/localization';

// Engine values used as catalog keys: only the catalog's own texts are ever looked up.
const BUILT_IN_NAMES = [
  ...Object.getOwnPropertyNames(Object.prototype),
  ...Object.getOwnPropertyNames(Function.prototype),
  ...Object.getOwnPropertyNames(String.prototype),
  ...Object.getOwnPropertyNames(Array.prototype),
  'prototype',
];
// Any string, as an engine may send: the helpers under test must find no text for a built-in member name.
const t = catalogText;
/**
 * Matches what JavaScript yields when a function or a plain object is turned into text, such as
 * "function toString() { [native code] }" or "[object Object]".
 */
const isSourceText = (text: string) => /function|native code|\[object/.test(text);

describe('catalogKeyFor', () => {
  // The bare "settings:" prefix starts the lookup at the top of a namespace, where a name could
  // also meet a whole group of texts.
  const prefixes = ['settings:live.status.', 'errors:engine.', 'settingsBackground:advanced.clipboardAccess.method.', 'settingsAbout:log.warning.', 'settings:'];

  it.each(prefixes)('under %s finds no built-in member name', (prefix) => {
    for (const name of BUILT_IN_NAMES) expect(catalogKeyFor(prefix, name)).toBeNull();
  });

  // A key comes back just for a string that directly names one text under the prefix. The object
  // row has a toString giving "active" and still yields null, so values must not be coerced before
  // the lookup.
  it.each([
    ['a value the catalog names', 'settings:live.status.', 'active', 'settings:live.status.active'],
    ['a new value', 'settings:live.status.', 'warming_up', null],
    ['a group of texts, not a text', 'settings:', 'live', null],
    ['a path into a deeper group', 'settings:', 'live.status.active', null],
    ['another namespace', 'settings:live.status.', 'errors:engine.conflict', null],
    ['the empty text', 'settings:live.status.', '', null],
    ['a number', 'settings:live.status.', 5, null],
    ['an object', 'settings:live.status.', { toString: () => 'active' }, null],
  ])('%s', (_label, prefix, value, expected) => {
    expect(catalogKeyFor(prefix, value)).toBe(expected);
  });
});

describe('screens that show engine values', () => {
  // The casts allow partial objects: these hold just the fields that the summary helpers read.
  const snapshotWith = (runtime: string) => ({ runtime, settings: { value: {} } }) as unknown as EngineSnapshot;
  const background = (method: string) =>
    ({ enabled: true, temp_disabled: false, clipboard_access_method: method }) as unknown as BackgroundSyncStatus;

  // [site, what it shows for a built-in name, for a new value, for a known value]
  const sites: [string, (value: string) => string | undefined, string | undefined, string | undefined, [string, string]][] = [
    ['the hub background summary', (v) => backgroundSummary(t, background(v)), 'Background tasks on', 'Background tasks on', ['overlay-polling', 'Background tasks on · Polling']],
    ['the hub network summary', (v) => networkSummary(t, snapshotWith(v), []), '— · 0 of 0 connected', '— · 0 of 0 connected', ['active', 'Active · 0 of 0 connected']],
    ['the network section status', (v) => runtimeStatusText(t, v), '—', '—', ['suspended', 'Suspended']],
    ['a capability status', (v) => capabilityStatusText(t, v), '—', '—', ['available', 'Available']],
    ['a restriction title', (v) => restrictionTitle(t, v), undefined, 'background_block', ['unsupported', 'Unsupported']],
    ['an engine error code', (v) => engineCodeText(v), 'The operation could not be completed.', 'The operation could not be completed.', ['conflict', i18n.t('errors:engine.conflict')]],
  ];

  it.each(sites)('%s shows its fallback for every built-in name', (_site, show, fallback) => {
    for (const name of BUILT_IN_NAMES) {
      const text = show(name) ?? '';
      expect(isSourceText(text)).toBe(false);
      // An undefined fallback marks a helper that echoes its input, so the restriction title for
      // "constructor" must be "constructor" itself.
      expect(text).toBe(fallback ?? name);
    }
  });

  it.each(sites)('%s shows its fallback for a new value and the catalog text for a known one', (_site, show, _builtIn, fallback, [known, knownText]) => {
    // "background_block" stands for a value the catalog has no text for; the restriction title
    // hands it back unchanged, which is why that row lists it as its own fallback.
    expect(show('background_block')).toBe(fallback);
    expect(show(known)).toBe(knownText);
  });

  it('explains only the archive warnings it knows, never a built-in name', () => {
    // Five warnings go in and one key comes out: unknown names are dropped, not shown raw.
    expect(mapDiagnosticWarningKeys(['toString', 'constructor', 'engine_logs_missing', '__proto__', 'hasOwnProperty'])).toEqual(['engineLogsMissing']);
    // With the archive saved and both warnings unknown, nothing is left to tell, so the outcome is
    // null.
    expect(archiveExportOutcome('share', { saved: true, warnings: ['toString', 'valueOf'] })).toBeNull();
  });
});
