import type { CompleteLanguageCatalog } from '../types';
import { common } from './common';
import { errors } from './errors';
import { history } from './history';
import { home } from './home';
import { onboarding } from './onboarding';
import { settings } from './settings';
import { settingsAbout } from './settingsAbout';
import { settingsBackground } from './settingsBackground';
import { settingsIos } from './settingsIos';
import { settingsPermissions } from './settingsPermissions';
import { settingsStorage } from './settingsStorage';
import { settingsSync } from './settingsSync';
import { share } from './share';
import { shell } from './shell';
import { sync } from './sync';

// Field order follows NS_LIST.
export const en = {
  common,
  onboarding,
  home,
  share,
  sync,
  history,
  errors,
  settings,
  settingsSync,
  settingsBackground,
  settingsStorage,
  settingsAbout,
  settingsPermissions,
  settingsIos,
  shell,
} satisfies CompleteLanguageCatalog;
