import type { LanguageCatalog } from '../types';
import { onboarding } from './onboarding';
import { settings } from './settings';
import { settingsAbout } from './settingsAbout';
import { settingsBackground } from './settingsBackground';
import { settingsIos } from './settingsIos';
import { settingsPermissions } from './settingsPermissions';
import { settingsStorage } from './settingsStorage';
import { settingsSync } from './settingsSync';

/** The English namespaces only screens off the start path read. */
export const enOffStart = {
  onboarding,
  settings,
  settingsSync,
  settingsBackground,
  settingsStorage,
  settingsAbout,
  settingsPermissions,
  settingsIos,
} satisfies LanguageCatalog;
