import * as Application from 'expo-application';

export type InstalledApp = { versionName: string | null; buildNumber: string | null; applicationId: string | null };

/** The running package's identity as the platform reports it. */
export function readInstalledApp(): InstalledApp {
  return {
    versionName: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
    applicationId: Application.applicationId,
  };
}
