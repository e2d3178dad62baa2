/**
 * Names every catalog namespace once; `as const` keeps the literals, so the Namespace type follows
 * the list.
 */
export const NS_LIST = [
  'common',
  'onboarding',
  'home',
  'share',
  'sync',
  'history',
  'errors',
  'settings',
  'settingsSync',
  'settingsBackground',
  'settingsStorage',
  'settingsAbout',
  'settingsPermissions',
  'settingsIos',
  'shell',
] as const;

export type Namespace = (typeof NS_LIST)[number];

export const DEFAULT_NS: Namespace = 'common';
