import type { LanguageCatalog } from '../types';
import { common } from './common';
import { errors } from './errors';
import { history } from './history';
import { home } from './home';
import { onboarding } from './onboarding';
import { settings } from './settings';
import { share } from './share';
import { sync } from './sync';

// Field order follows NS_LIST; the namespaces still missing fall back to English.
export const ru: LanguageCatalog = {
  common,
  onboarding,
  home,
  share,
  sync,
  history,
  errors,
  settings,
};
