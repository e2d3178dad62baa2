import { i18n } from '@/localization';

import { openWebLink } from './links';

describe('link failure texts', () => {
  it('come from the catalog in the current language', async () => {
    await i18n.changeLanguage('en');
    const expected = i18n.t('history:media.invalidLink');
    expect(expected).not.toBe('history:media.invalidLink');
    await expect(openWebLink('file:///x')).rejects.toThrow(expected);
  });
});
