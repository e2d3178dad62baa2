/*
 * Exercises the shared translation instance as it stands after import, since loading the module
 * already runs the setup. That instance is one mutable object for the whole file, so the language
 * is put back to English after each test, and the German and Portuguese groups switch again before
 * each of theirs. The expected strings come out of catalogs, plural rules and value formatter
 * together, so a case can fail from a reworded text as well as from a changed lookup.
 */
import { i18n, initI18n, switchLanguage } from './i18n';

// The tables hold their keys as plain strings; what runs is the library's own lookup.
const lookUp = i18n.t.bind(i18n) as unknown as (key: string, options?: object) => string;

// English is in the instance from the start, so this switch loads nothing. It is awaited so that
// the next test can't begin in the language of the last one.
afterEach(async () => {
  await switchLanguage('en');
});

describe('translation instance', () => {
  it('is ready on import, in English on an English device', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
    expect(i18n.t('common:action.copied')).toBe('Copied');
  });

  it('looks namespace-less keys up in common', () => {
    expect(i18n.t('action.selectAll')).toBe('Select all');
    // The `ns` option replaces the default namespace for this one lookup, the same as writing
    // `home:search.loading`.
    expect(i18n.t('search.loading', { ns: 'home' })).toBe('Searching…');
  });

  it('fills placeholders without escaping', () => {
    // `<` and `&` must come out as typed: the instance runs with `escapeValue` off, and HTML
    // entities would otherwise show up in the text.
    expect(i18n.t('home:detail.fromDevice', { device: 'Ana’s <Mac> & co' })).toBe('From Ana’s <Mac> & co');
    expect(i18n.t('onboarding:guide.stepBadge', { current: 1, total: 2, label: 'Verify' })).toBe('1 / 2 · Verify');
    expect(i18n.t('settingsStorage:migration.stoppedBody', { count: 120 })).toBe(
      'Saved records: 120. Resuming skips these records.',
    );
  });

  // English has two forms: exactly 1 takes the singular and everything else, zero included, the
  // plural.
  it.each([
    [0, '0 characters'],
    [1, '1 character'],
    [2, '2 characters'],
  ])('picks the English plural variant for %d', (count, expected) => {
    expect(i18n.t('home:detail.stats.chars', { count })).toBe(expected);
  });

  // `count` does two jobs: it picks a plural form where the catalog has one, and it is filled in
  // as a value. 5000 meets a text with a single form and still comes out as "5,000", because the
  // value formatter groups it.
  it('prefers a variant over the bare key, and uses a bare key for every count', () => {
    expect(i18n.t('share:send.sendToCount', { count: 1 })).toBe('Send to 1 device');
    expect(i18n.t('share:send.sendToCount', { count: 3 })).toBe('Send to 3 devices');
    expect(i18n.t('history:wordPicker.truncated', { count: 5000 })).toBe(
      'Text too long, showing first 5,000 characters',
    );
    expect(i18n.t('settings:hub.summary.history', { count: 500 })).toBe('Keep up to 500 items');
  });

  // A number passed as `n` is only filled in; passed as `count` it also chooses the plural form,
  // so one result reads "1 result" and none "0 results". The same code may read differently by
  // prefix: `resource_expired` names the pairing code or ticket under `errors:pairing.` but not
  // under `errors:engine.`.
  it.each([
    ['errors:engine.conflict', {}, 'The data changed. Review it and try again.'],
    ['errors:pairing.resource_expired', {}, 'The pairing code or ticket expired.'],
    ['errors:engine.resource_expired', {}, 'This has expired.'],
    ['errors:contentType.group', {}, 'File Group'],
    ['onboarding:intro.progress', { current: 2, total: 3 }, 'Page 2 of 3'],
    ['home:search.resultCount', { count: 1 }, '1 result'],
    ['home:search.resultCount', { count: 0 }, '0 results'],
    ['home:detail.stats.lines', { count: 1 }, '1 line'],
    ['home:topBar.selectedCount', { n: 3 }, '3 selected'],
    ['history:time.secondsAgo', { n: 42 }, '42s ago'],
    ['history:tags.remove', { tag: 'work' }, 'Remove “work”'],
    ['settings:live.status.permission_required', {}, 'Permission required'],
    ['settings:live.status.sync_disabled', {}, 'Sync is off'],
    ['settings:category.developer', {}, 'Developer options'],
    ['settingsSync:space.overview.deviceSummary', { online: 2, offline: 1 }, '2 online · 1 offline'],
    ['settingsBackground:advanced.clipboardAccess.sheet.continue.overlay-event', {}, 'Continue with ADB events'],
    ['settingsAbout:log.capture.remaining', { count: 7 }, 'Recording, about 7 minutes left'],
  ])('%s with %j reads %s', (key, options, expected) => {
    expect(lookUp(key, options)).toBe(expected);
  });

  it('falls back to the default text, else to the key without its namespace', () => {
    // The inner lookup runs first and its text is handed over as the default, which shows because
    // `quota_unknown` has no text of its own.
    expect(i18n.t('errors:engine.quota_unknown', { defaultValue: i18n.t('errors:engine.internal') })).toBe(
      'The operation could not be completed.',
    );
    // A default never replaces a text the catalog holds.
    expect(i18n.t('errors:engine.conflict', { defaultValue: 'x' })).toBe('The data changed. Review it and try again.');
    // @ts-expect-error the catalog holds no such key, so only a test may ask for it
    expect(i18n.t('home:no.such.key')).toBe('no.such.key');
  });

  it('switches at run time, showing English where a language lacks a text', async () => {
    // `switchLanguage` changes the language only after the catalog's load has settled, so lookups
    // made without the await could still read English.
    await switchLanguage('de');
    expect(i18n.language).toBe('de');
    expect(i18n.t('home:detail.stats.lines', { count: 1 })).toBe('1 Zeile');
    expect(i18n.t('settingsSync:pairing.deviceOS.unknown')).toBe('Unbekanntes Betriebssystem');
    // German leaves the transfer centre untranslated: those keys fall back to English.
    expect(i18n.t('history:transfer.centerTitle')).toBe('Transfers');
    // Same namespace as the line before, yet German: the fallback works key by key, not for a
    // whole namespace.
    expect(i18n.t('history:transfer.routeLanDirect')).toBe('LAN-Direktübertragung');
  });

  it('keeps the switched language when set up a second time', async () => {
    await switchLanguage('ru');
    // Returns early because the instance is already initialized. Running the setup again would go
    // back to the device's language and drop the user's choice.
    initI18n();
    expect(i18n.language).toBe('ru');
    expect(i18n.t('common:action.cancel')).toBe('Отмена');
  });
});

describe('German texts', () => {
  beforeEach(async () => {
    await switchLanguage('de');
  });

  // 1.5 tests two rules at once: German keeps the singular for exactly 1, so a fraction takes the
  // plural, and the decimal mark is a comma.
  it.each([
    [1, 'An 1 Gerät senden'],
    [0, 'An 0 Geräte senden'],
    [2, 'An 2 Geräte senden'],
    [1.5, 'An 1,5 Geräte senden'],
  ])('sends to %d device(s): %s', (count, expected) => {
    expect(i18n.t('share:send.sendToCount', { count })).toBe(expected);
  });

  // For `daysAgo` it is `count` that chooses between "Tag" and "Tagen"; `n` has no say in the
  // plural form. The search query brings its own quotation marks, which must stay unescaped inside
  // those of the text.
  it.each([
    ['history:wordPicker.truncated', { count: 5000 }, 'Text zu lang, die ersten 5.000 Zeichen werden angezeigt'],
    ['history:time.daysAgo', { n: 1, count: 1 }, 'Vor 1 Tag'],
    ['history:time.daysAgo', { n: 3, count: 3 }, 'Vor 3 Tagen'],
    ['settingsAbout:log.capture.remaining', { count: 1 }, 'Aufzeichnung läuft, noch etwa 1 Minute'],
    ['settingsAbout:log.capture.remaining', { count: 4 }, 'Aufzeichnung läuft, noch etwa 4 Minuten'],
    ['settings:hub.summary.history', { count: 1 }, 'Bis zu 1 Einträge behalten'],
    ['settingsSync:lan.configuredCount', { count: 1 }, '1 Server'],
    ['settingsSync:lan.configuredCount', { count: 2 }, '2 Server'],
    ['home:search.emptyTitleQuery', { query: '„x“ "y"' }, 'Keine Ergebnisse für „„x“ "y"“'],
    ['errors:pairing.not_found', {}, 'Das Gerät wurde nicht gefunden.'],
    ['errors:engine.not_found', {}, 'Das wurde nicht gefunden.'],
    ['settingsSync:pairing.waitingRemoteHeadline', { name: 'Mac' }, 'Mac genehmigt'],
    ['settingsAbout:download.downloading', { percent: 40 }, 'Wird heruntergeladen: 40 %'],
  ])('%s with %j reads %s', (key, options, expected) => {
    expect(lookUp(key, options)).toBe(expected);
  });

  // The line counts are written out here and not read from the English texts, so a break added or
  // removed in English needs these numbers changed too.
  it('keeps line breaks where English has them', () => {
    expect(i18n.t('onboarding:welcome.title').split('\n')).toHaveLength(2);
    expect(i18n.t('onboarding:action.pile.note').split('\n')).toHaveLength(3);
  });
});

describe('Portuguese texts', () => {
  beforeEach(async () => {
    await switchLanguage('pt-BR');
  });

  // 1.5 takes the singular because Portuguese goes by the whole part, here 1. 21 takes the plural,
  // unlike in Russian, where a final 1 can call for the singular.
  it.each([
    // Portuguese grammar puts zero in the plural though CLDR files it under "one".
    [0, '0 resultados'],
    [1, '1 resultado'],
    [1.5, '1,5 resultado'],
    [2, '2 resultados'],
    [21, '21 resultados'],
    // CLDR files a plain million under "many", which must not fall back to English.
    [1_000_000, '1.000.000 resultados'],
  ])('counts %d search result(s) as %s', (count, expected) => {
    expect(i18n.t('home:search.resultCount', { count })).toBe(expected);
  });

  // The million appears again inside a longer sentence, to show that its "many" form finds a
  // Portuguese text there as well. "Selecionados: 1" avoids the question of number by putting the
  // count after a colon.
  it.each([
    ['share:send.sendToCount', { count: 1 }, 'Enviar para 1 dispositivo'],
    ['share:send.sendToCount', { count: 3 }, 'Enviar para 3 dispositivos'],
    ['share:send.selectedCount', { count: 1 }, 'Selecionados: 1'],
    ['home:topBar.selectedCount', { n: 1 }, 'Selecionados: 1'],
    ['settingsAbout:log.capture.remaining', { count: 1 }, 'Registrando, cerca de 1 minuto restante'],
    ['settingsAbout:log.capture.remaining', { count: 1_000_000 }, 'Registrando, cerca de 1.000.000 minutos restantes'],
    ['settings:hub.summary.history', { count: 1 }, 'Manter até 1 item'],
    ['settings:hub.summary.history', { count: 3 }, 'Manter até 3 itens'],
    ['history:wordPicker.truncated', { count: 5000 }, 'Texto muito longo, mostrando os primeiros 5.000 caracteres'],
    ['share:send.unconfirmed', {}, 'Resultado não confirmado. Confira a transferência em andamento.'],
    ['history:transfer.centerTitle', {}, 'Transfers'],
    ['history:time.minutesAgo', { n: 5 }, 'Há 5 min'],
  ])('%s with %j reads %s', (key, options, expected) => {
    expect(lookUp(key, options)).toBe(expected);
  });
});
