import appConfig from '../../../../app.json';

import type { InstalledApp } from './installedApp';

export type { InstalledApp } from './installedApp';

// The browser build is no installed package; it reports the app's configured version and no build number.
export function readInstalledApp(): InstalledApp {
  return { versionName: appConfig.expo.version, buildNumber: null, applicationId: null };
}
