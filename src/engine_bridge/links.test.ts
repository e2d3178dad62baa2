import { Linking } from 'react-native';

import { openAppSettings, openWebLink } from './links';

jest.mock('@/localization', () => ({
  i18n: { t: (key: string) => `text of ${key}` },
  catalogText: (key: string) => `text of ${key}`,
}));

describe('openWebLink', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  it('opens the serialised address', async () => {
    await openWebLink('  HTTPS://Example.com/a ');
    expect(openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it.each(['https://a b.com', 'mailto:x@example.com', 'https://', 'https://u:p@example.com'])(
    'fails for %p with the invalid-link text and opens nothing',
    async (link) => {
      await expect(openWebLink(link)).rejects.toThrow('text of history:media.invalidLink');
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('passes a failure of the platform opener through unchanged', async () => {
    const failure = new Error('no browser');
    openURL.mockRejectedValueOnce(failure);
    await expect(openWebLink('https://example.com')).rejects.toBe(failure);
  });
});

describe('opening the app settings', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('not on the web'))],
    ['throws at once', () => {
      throw new TypeError('openSettings is not a function');
    }],
  ])('never fails when the platform %s', async (_name, open) => {
    await expect(openAppSettings(open as () => Promise<void>)).resolves.toBeUndefined();
  });

  it('never fails where the platform has no settings page at all', async () => {
    const original = Linking.openSettings;
    (Linking as { openSettings?: unknown }).openSettings = undefined;
    try {
      await expect(openAppSettings()).resolves.toBeUndefined();
    } finally {
      Linking.openSettings = original;
    }
  });
});
