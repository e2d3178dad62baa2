import { useEngineStore } from '@/central_store';
import { showSystemAlert } from '@/design';
import { reportedFailureText } from '@/engine_bridge';
import { i18n } from '@/localization';

import { isCloudSignInAbandoned } from './cloudSignIn';
import { useCloudStore } from './useCloudStore';
import type { CloudSignInOptions } from './cloudStore';

/**
 * Starts the browser sign-in unless one runs, and reports the outcome in a system alert: the success says
 * whether Hybrid Relay is on as the engine now reports it, and a wait the user ended reports nothing.
 */
export async function signInWithAlerts(options?: CloudSignInOptions): Promise<void> {
  if (useCloudStore.getState().busy) return;
  try {
    await useCloudStore.getState().signIn(options);
    const isRelayOn = useEngineStore.getState().snapshot?.settings?.value?.sync?.relay?.enabled === true;
    showSystemAlert(
      i18n.t('settings:live.cloudSignInSuccessTitle'),
      i18n.t(isRelayOn ? 'settings:live.cloudSignInSuccessBody' : 'settings:live.cloudSignInSuccessBodyRelayOff'),
    );
  } catch (failure) {
    if (isCloudSignInAbandoned(failure)) return;
    showSystemAlert(i18n.t('settings:live.cloudSignInFailed'), reportedFailureText(failure));
  }
}
