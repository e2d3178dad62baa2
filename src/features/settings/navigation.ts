/*
 * Lists the settings sections, opens a settings page by dispatching a push, and builds the desktop
 * install guide address from a language tag.
 */
import { StackActions } from '@react-navigation/native';

import { DOCS_ORIGIN } from './config';

export const SETTINGS_SECTIONS = [
  'account',
  'sync',
  'history',
  'storage',
  'network',
  'background',
  'clipboard',
  'diagnostics',
  'privacy',
  'about',
  'developer',
] as const;

export type SettingsSection = (typeof SETTINGS_SECTIONS)[number];

/**
 * A plain string, so a name outside SETTINGS_SECTIONS still compiles here.
 */
export type SettingsSubParams = { section: string };

type StackDispatcher = { dispatch: (action: ReturnType<typeof StackActions.push>) => void };

/** Always adds a screen, also when a page of the same section is open below. */
export function pushSettingsSub(navigation: StackDispatcher, params: SettingsSubParams): void {
  navigation.dispatch(StackActions.push('SettingsSub', params));
}

const DESKTOP_INSTALL_PATH = '/getting-started/install';

export function getDesktopInstallDocsUrl(language?: string | null): string {
  const normalized = (language ?? '').trim().toLowerCase();
  // ' zh-CN ' has become 'zh-cn' and gets '/zh'; null has become '' and gets no language part.
  const isChinese = normalized === 'zh' || normalized.startsWith('zh-');
  return `${DOCS_ORIGIN}${isChinese ? '/zh' : ''}${DESKTOP_INSTALL_PATH}`;
}
