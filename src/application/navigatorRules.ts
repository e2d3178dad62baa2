/*
 * Decides what the window shows for an engine mode and boot stage, which screen name is reported
 * for a route, and what title a settings subpage gets. The functions are independent of each other
 * and keep no state.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BootStage, EngineMode } from '@/central_store';
import { catalogKeyFor, type TextLookup } from '@/localization';

import type { MainTabParamList } from './MainScreen';

export type WindowContent = 'indicator' | 'check-failed' | 'setup' | 'onboarding' | 'unavailable' | 'stack';

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Settings: undefined;
  SettingsSub: { section: string };
};

/**
 * Order matters: 'loading' wins over every mode, so even an unavailable engine shows the indicator
 * first. After that the boot stage counts only in live mode.
 */
export function chooseWindowContent(mode: EngineMode, bootStage: BootStage): WindowContent {
  if (bootStage === 'loading') return 'indicator';
  if (mode === 'live' && bootStage === 'check-failed') return 'check-failed';
  if (mode === 'live' && bootStage === 'setup') return 'setup';
  if (mode === 'live' && bootStage === 'onboarding') return 'onboarding';
  if (mode === 'unavailable') return 'unavailable';
  return 'stack';
}

/**
 * Section 'keyboard' on SettingsSub gives 'SettingsSub:keyboard'; a section that is missing, empty
 * or not a string gives plain 'SettingsSub'.
 */
export function reportedScreenName(route: { name?: string; params?: unknown } | undefined): string | undefined {
  if (!route?.name) return undefined;
  const section = (route.params as { section?: unknown } | undefined)?.section;
  if (route.name === 'SettingsSub' && typeof section === 'string' && section !== '') return `SettingsSub:${section}`;
  return route.name;
}

export function settingsSubTitle(t: TextLookup, section: string): string {
  if (section === 'clipboard') return t('settings:ios.extensions.clipboardAccess');
  if (section === 'keyboard' || section === 'share') return t(`settings:ios.extensions.${section}`);
  // A section without a catalog key is titled with its raw name.
  const key = catalogKeyFor('settings:category.', section);
  return key ? t(key) : section;
}
