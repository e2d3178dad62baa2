import i18n, { switchLanguage } from '@/localization';

// How the finished catalogs answer real lookups: plural choice, fallbacks and filled values.
type Case = [key: string, options: Record<string, unknown>, expected: string];

afterEach(async () => {
  await switchLanguage('en');
});

describe('Chinese lookups', () => {
  beforeEach(async () => {
    await switchLanguage('zh-CN');
  });

  it.each<Case>([
    ['share:send.sendToCount', { count: 1 }, '发送到 1 台设备'],
    ['share:send.sendToCount', { count: 4 }, '发送到 4 台设备'],
    ['history:time.minutesAgo', { n: 5 }, '5分钟前'],
    ['share:send.selectedCount', { count: 2 }, '已选 2 台'],
    ['home:search.resultCount', { count: 0 }, '0 项结果'],
    ['home:search.resultCount', { count: 1 }, '1 项结果'],
    ['home:detail.stats.chars', { count: 1 }, '1 字符'],
    ['history:wordPicker.summary.words', { count: 1 }, '已选 1 个词'],
    ['history:wordPicker.truncated', { count: 5000 }, '文本过长，仅显示前 5000 字'],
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
    expect(i18n.t(key, options)).toBe(expected);
  });

  it('names the cat by its traits in order', () => {
    const traits = ['ears', 'eyes', 'mouth', 'tail', 'accessory', 'coat']
      .map((trait) => i18n.t(`settingsSync:pairing.cat.${trait}.0`))
      .join(' · ');
    expect(i18n.t('settingsSync:pairing.cat.ariaLabel', { traits })).toBe(
      '配对小猫：尖耳 · 睁眼 · 微笑 · 竖尾 · 无配饰 · 纯黑',
    );
  });

  it('puts device and fingerprint on lines of their own', () => {
    expect(i18n.t('settingsSync:pairing.approveBody', { name: 'Mac', value: 'AB12' }).split('\n')).toEqual([
      '设备：Mac',
      '',
      '配对指纹：AB12',
      '',
      '仅在另一台设备显示相同指纹时批准。',
    ]);
  });

  it('shows the English text for a key taken out or left empty', () => {
    const table = i18n.getResourceBundle('zh-CN', 'home') as { card: { copied: string } };
    const saved = table.card.copied;
    try {
      i18n.addResource('zh-CN', 'home', 'card.copied', '');
      expect(i18n.t('home:card.copied')).toBe('Copied');
      delete (table.card as Partial<typeof table.card>).copied;
      expect(i18n.t('home:card.copied')).toBe('Copied');
    } finally {
      i18n.addResource('zh-CN', 'home', 'card.copied', saved);
    }
    expect(i18n.t('home:card.copied')).toBe('已复制');
  });
});
