/*
 * Checks which install guide address a language tag leads to, and that opening a settings page
 * dispatches a push action carrying its params.
 */
import { StackActions } from '@react-navigation/native';

import { DOCS_ORIGIN } from './config';
import { getDesktopInstallDocsUrl, pushSettingsSub } from './navigation';

describe('the desktop install guide link', () => {
  const chinese = `${DOCS_ORIGIN}/zh/getting-started/install`;
  const plain = `${DOCS_ORIGIN}/getting-started/install`;
  // ' ZH ' matches because the tag is trimmed and lower-cased first; 'zhx' stays plain because a
  // longer tag needs the hyphen.
  it.each([
    ['zh-CN', chinese],
    [' ZH ', chinese],
    ['zh', chinese],
    ['zh-TW', chinese],
    ['en', plain],
    ['', plain],
    [undefined, plain],
    ['zhx', plain],
  ])('%p gives %s', (language, url) => {
    expect(getDesktopInstallDocsUrl(language)).toBe(url);
  });
});

it('pushSettingsSub always pushes a new screen', () => {
  const dispatch = jest.fn();
  pushSettingsSub({ dispatch }, { section: 'account' });
  expect(dispatch).toHaveBeenCalledWith(StackActions.push('SettingsSub', { section: 'account' }));
});
