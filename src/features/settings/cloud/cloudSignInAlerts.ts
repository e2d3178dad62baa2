import { showSystemAlert } from '@/design';
import { i18n } from '@/localization';

import { failureMessageOf } from '../settingsWrites';
import { useCloudStore } from './useCloudStore';
import type { CloudSignInOptions } from './cloudStore';

/** Starts the browser sign-in unless one runs, and reports the outcome in a system alert. */
export async function signInWithAlerts(options?: CloudSignInOptions): Promise<void> {
  if (useCloudStore.getState().busy) return;
  try {
    await useCloudStore.getState().signIn(options);
    showSystemAlert(i18n.t('settings:live.cloudSignInSuccessTitle'), i18n.t('settings:live.cloudSignInSuccessBody'));
  } catch (failure) {
    showSystemAlert(i18n.t('settings:live.cloudSignInFailed'), failureMessageOf(failure));
  }
}
