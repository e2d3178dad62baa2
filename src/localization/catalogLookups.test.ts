/*
 * Checks the translations through real i18next lookups in Chinese and Russian, so plural choice,
 * number formatting, English fallback and filled values are tested together rather than the
 * catalogs as plain data. The tests share one `i18n` instance: a hook switches its language before
 * each test of a block and another returns it to English afterwards. Most cases are tables of key,
 * options and expected text. The Russian block also reads its catalog while the tests are being
 * collected, because the list of plural cases is built from the catalog's own keys.
 */
import { i18n, loadLanguage, switchLanguage } from './i18n';

// The tables hold their keys as plain strings; what runs is the library's own lookup.
const lookUp = i18n.t.bind(i18n) as unknown as (key: string, options?: object) => string;

// How the finished catalogs answer real lookups: plural choice, fallbacks and filled values.
type Case = [key: string, options: Record<string, unknown>, expected: string];

// The language is state of the shared instance, so it is set back after each test and a test that
// sets none starts in English.
afterEach(async () => {
  await switchLanguage('en');
});

describe('Chinese lookups', () => {
  // Lookups are synchronous and read whatever language is current, so the switch has to be awaited
  // before a test body runs.
  beforeEach(async () => {
    await switchLanguage('zh-CN');
  });

  // Chinese has a single plural category, so counts of 0, 1, 2 and 4 keep the same wording around
  // the number. A count of 5000 comes back grouped as "5,000", while 500 stays as it is. The
  // `fromDevice` row expects `<`, `>` and `&` back unchanged, which holds only while the values
  // are not HTML-escaped.
  it.each<Case>([
    ['share:send.sendToCount', { count: 1 }, '发送到 1 台设备'],
    ['share:send.sendToCount', { count: 4 }, '发送到 4 台设备'],
    ['history:time.minutesAgo', { n: 5 }, '5 分钟前'],
    ['share:send.selectedCount', { count: 2 }, '已选 2 台'],
    ['home:search.resultCount', { count: 0 }, '0 项结果'],
    ['home:search.resultCount', { count: 1 }, '1 项结果'],
    ['home:detail.stats.chars', { count: 1 }, '1 字符'],
    ['history:wordPicker.summary.words', { count: 1 }, '已选 1 个词'],
    ['history:wordPicker.truncated', { count: 5000 }, '文本过长，仅显示前 5,000 字'],
    ['settingsSync:lan.configuredCount', { count: 1 }, '1 台'],
    ['settingsSync:lan.configuredCount', { count: 2 }, '2 台'],
    ['settings:hub.summary.history', { count: 500 }, '最多保留 500 条'],
    ['onboarding:intro.progress', { current: 2, total: 3 }, '第 2 页，共 3 页'],
    ['common:action.copied', {}, '已复制'],
    ['common:language.title', {}, '语言'],
    ['settings:live.status.not_running', {}, 'Engine 已停止'],
    ['errors:engine.conflict', {}, '数据已变更。请核对后重试。'],
    ['home:detail.fromDevice', { device: 'Ana’s <Mac> & co' }, '来自 Ana’s <Mac> & co'],
  ])('%s with %j reads %s', (key, options, expected) => {
    expect(lookUp(key, options)).toBe(expected);
  });

  // Takes entry 0 of the six traits and joins them with " · ", the same string the label receives
  // as its `traits` value. The order of the array is the order a reader hears, so moving a trait
  // changes the expected sentence.
  it('names the cat by its traits in order', () => {
    const traits = (['ears', 'eyes', 'mouth', 'tail', 'accessory', 'coat'] as const)
      .map((trait) => i18n.t(`settingsSync:pairing.cat.${trait}.0`))
      .join(' · ');
    expect(i18n.t('settingsSync:pairing.cat.ariaLabel', { traits })).toBe(
      '配对小猫：尖耳 · 睁眼 · 微笑 · 竖尾 · 无配饰 · 纯黑',
    );
  });

  it('puts device and fingerprint on lines of their own', () => {
    // Splitting at the line breaks makes the blank lines visible as empty strings: three texts and
    // two blanks give five entries. A translation that joins two lines or drops a blank one
    // changes the count.
    expect(i18n.t('settingsSync:pairing.approveBody', { name: 'Mac', value: 'AB12' }).split('\n')).toEqual([
      '设备：Mac',
      '',
      '配对指纹：AB12',
      '',
      '仅在另一台设备显示相同指纹时批准。',
    ]);
  });

  // i18next by default accepts an empty string as a translation, so the first half depends on how
  // the instance is configured. The key is emptied first, then removed, and both states have to
  // give the English "Copied".
  it('shows the English text for a key taken out or left empty', () => {
    const table = i18n.getResourceBundle('zh-CN', 'home') as { card: { copied: string } };
    // Read before the first write, since the next steps overwrite and then delete this entry.
    const saved = table.card.copied;
    try {
      i18n.addResource('zh-CN', 'home', 'card.copied', '');
      expect(i18n.t('home:card.copied')).toBe('Copied');
      // Removes the entry from the table that i18next itself reads, which leaves the key absent
      // instead of empty.
      delete (table.card as Partial<typeof table.card>).copied;
      expect(i18n.t('home:card.copied')).toBe('Copied');
    } finally {
      // Runs even when an expectation fails, because the catalog is shared and later tests would
      // otherwise read the English text here.
      i18n.addResource('zh-CN', 'home', 'card.copied', saved);
    }
    // Confirms that the restored text is what a lookup sees again.
    expect(i18n.t('home:card.copied')).toBe('已复制');
  });
});

// Unlike the Chinese block, this one does work outside its tests: `it.each` needs its rows while
// the block is being collected, before a `beforeEach` has run.
describe('Russian lookups', () => {
  beforeEach(async () => {
    await switchLanguage('ru');
  });

  // The last digits choose the form: 1 and 21 take "результат", 2 and 22 take "результата", and 0,
  // 5 and 25 take "результатов". Numbers ending in 11 or 12 break that pattern, so 11, 12 and 111
  // take the last form too.
  it.each<[number, string]>([
    [1, '1 результат'],
    [2, '2 результата'],
    [5, '5 результатов'],
    [11, '11 результатов'],
    [12, '12 результатов'],
    [21, '21 результат'],
    [22, '22 результата'],
    [25, '25 результатов'],
    [111, '111 результатов'],
    [0, '0 результатов'],
  ])('home:search.resultCount with %d reads %s', (count, expected) => {
    expect(i18n.t('home:search.resultCount', { count })).toBe(expected);
  });

  // Every Russian counted text answers each category in Russian, never in English. The catalog is read here,
  // as the cases are collected (at once on Android).
  void loadLanguage('ru');
  // The catalog has to be registered by the time this is called. Without it the bundle is
  // undefined and `Object.entries` in the walk below throws during collection.
  const ruTable = (namespace: string) => i18n.getResourceBundle('ru', namespace) as Record<string, unknown>;
  // Collects the base key of each plural family in these four namespaces, so a counted text added
  // to one of them is tested without editing a list.
  const variantBases = (['home', 'history', 'settings', 'settingsSync'] as const).flatMap((namespace) => {
    const bases: string[] = [];
    const walk = (table: Record<string, unknown>, path: string[]) => {
      for (const [name, value] of Object.entries(table)) {
        // A nested table is walked with its name added to the path. A text is recorded only if its
        // name ends in `_one`, which yields one entry per family, and `slice(0, -4)` cuts that
        // suffix: `resultCount_one` under `search` in `home` becomes `home:search.resultCount`.
        if (typeof value === 'object' && value !== null) walk(value as Record<string, unknown>, [...path, name]);
        else if (name.endsWith('_one')) bases.push(`${namespace}:${[...path, name.slice(0, -4)].join('.')}`);
      }
    };
    walk(ruTable(namespace), []);
    return bases;
  });
  // The test picks the category itself from the platform's plural rules, so its expected variant
  // doesn't come from the lookup being tested.
  const rules = new Intl.PluralRules('ru');

  it.each(variantBases)('%s takes its Russian variant for every count', (base) => {
    const [namespace, path] = base.split(':');
    // These counts reach all four Russian categories: 1 and 21 are `one`, 2 and 22 are `few`, 0,
    // 5, 11 and 111 are `many`, and 1.5 is `other`. They stay below 1000, so the expected text
    // needs no digit grouping, only the comma for 1.5.
    for (const count of [0, 1, 2, 5, 11, 21, 22, 111, 1.5]) {
      // Follows the path through the raw table and adds the category to the last segment only. For
      // `home:search.resultCount` and 22 it reads `search`, then `resultCount_few`.
      const variant = path.split('.').reduce<unknown>(
        (node, segment, index, all) =>
          (node as Record<string, unknown>)[index === all.length - 1 ? `${segment}_${rules.select(count)}` : segment],
        ruTable(namespace),
      );
      // A missing variant is undefined here and fails by its type, before `String(variant)` could
      // turn it into the word "undefined" in the comparison.
      expect(typeof variant).toBe('string');
      // Russian writes a decimal comma.
      expect(lookUp(base, { count })).toBe(String(variant).replace('{{count}}', String(count).replace('.', ',')));
    }
  });

  it('finds variants for the two counted texts English keeps bare', () => {
    // Guards the collecting step above: both keys must be among the bases found, while
    // `arrayContaining` leaves room for others.
    expect(variantBases).toEqual(expect.arrayContaining(['history:wordPicker.truncated', 'settings:hub.summary.history']));
  });

  // The rows go beyond plural forms. After "Не больше" the noun is the same for 3 and 5, though
  // they fall in different categories. 5000 is grouped with a no-break space, and 1.5 gets a
  // decimal comma. The `centerTitle` and `outbound.title` rows expect English text under Russian,
  // and an unknown key comes back as its path without the namespace.
  it.each<Case>([
    ['share:send.sendToCount', { count: 1 }, 'Отправить на 1 устройство'],
    ['share:send.sendToCount', { count: 3 }, 'Отправить на 3 устройства'],
    ['settings:live.daysValue', { count: 21 }, '21 день'],
    ['settings:live.itemsValue', { count: 25 }, '25 записей'],
    ['share:send.sendToCount', { count: 5 }, 'Отправить на 5 устройств'],
    ['settings:hub.summary.history', { count: 1 }, 'Не больше 1 записи'],
    ['settings:hub.summary.history', { count: 3 }, 'Не больше 3 записей'],
    ['settings:hub.summary.history', { count: 5 }, 'Не больше 5 записей'],
    ['history:wordPicker.truncated', { count: 5000 }, 'Текст слишком длинный, показаны первые 5\u00a0000 символов'],
    ['settingsSync:lan.configuredCount', { count: 2 }, '2 сервера'],
    ['settingsSync:lan.configuredCount', { count: 5 }, '5 серверов'],
    ['settingsSync:pairing.overviewOnlineOnly', { count: 1 }, 'В сети: 1'],
    ['settingsAbout:log.capture.remaining', { count: 1.5 }, 'Запись, осталось около 1,5 мин.'],
    ['history:transfer.centerTitle', {}, 'Transfers'],
    ['history:transfer.routeLanDirect', {}, 'Напрямую по локальной сети'],
    ['share:send.unconfirmed', {}, 'Результат не подтверждён. Проверьте текущую передачу.'],
    ['home:outbound.title', {}, 'Sending results'],
    ['home:outbound.unknownDevice', {}, 'Неизвестное устройство'],
    ['common:action.copied', {}, 'Скопировано'],
    ['common:language.system', {}, 'Как в системе'],
    ['settings:live.status.not_running', {}, 'Engine остановлен'],
    ['settingsBackground:advanced.clipboardAccess.method.overlay-event', {}, 'События ADB'],
    ['settingsStorage:setFailed', {}, 'Не удалось сохранить'],
    ['settingsBackground:toast.setFailed', {}, 'Не удалось сохранить'],
    ['settingsAbout:error.saveFailed', {}, 'Не удалось сохранить'],
    ['settingsAbout:download.downloading', { percent: 42 }, 'Скачивание 42%'],
    ['onboarding:guide.pair.connectedTitle', { name: '«Mac» <1>' }, 'Подключено: «Mac» <1>'],
    ['home:no.such.key', {}, 'no.such.key'],
  ])('%s with %j reads %s', (key, options, expected) => {
    expect(lookUp(key, options)).toBe(expected);
  });

  // The value is passed as `n`, and i18next chooses plural forms only by `count`, so one text
  // serves all numbers. The abbreviation "дн." fits them all; 1 to 6 cross the borders where a
  // full noun would change.
  it.each([1, 2, 3, 4, 5, 6])('history:time.daysAgo with %d reads the number before "дн. назад"', (n) => {
    expect(i18n.t('history:time.daysAgo', { n })).toBe(`${n} дн. назад`);
  });

  it('names the cat by its traits in order', () => {
    // The trait order matches the order of the words in the expected label below.
    const traits = (['ears', 'eyes', 'mouth', 'tail', 'accessory', 'coat'] as const)
      .map((trait) => i18n.t(`settingsSync:pairing.cat.${trait}.0`))
      .join(' · ');
    expect(i18n.t('settingsSync:pairing.cat.ariaLabel', { traits })).toBe(
      'Кот сопряжения: Острые уши · Открытые глаза · Улыбка · Поднятый хвост · Без аксессуара · Сплошной чёрный окрас',
    );
  });

  it('keeps the paragraph break of the upload dialog and the line before the release notes', () => {
    // Two parts mean exactly one paragraph break; a lost or an added one changes the length.
    expect(i18n.t('settingsBackground:dialog.enableUpload.text').split('\n\n')).toHaveLength(2);
    // Here a single line break separates the heading from the notes, and the notes are filled in
    // unchanged.
    expect(i18n.t('settingsAbout:download.releaseNotes', { notes: '- fix' })).toBe('Что нового:\n- fix');
  });
});
