import { useTranslation } from 'react-i18next';

import type { SettingsTrailing } from '@/design';

import { signInWithAlerts } from './cloudSignInAlerts';
import type { CloudSignInOptions } from './cloudStore';
import { useCloudStore } from './useCloudStore';

export type SignInRowLook = { title: string; trailing: SettingsTrailing };

export type SignInRow = SignInRowLook & { disabled: boolean; onPress: () => void };

/**
 * What a row that starts the cloud sign-in shows and does: its own look while idle; while the browser sign-in
 * waits, "Waiting for browser sign-in…" with Cancel, which ends the wait; while another cloud operation runs,
 * the waiting title, disabled.
 */
export function useSignInRow(idle: SignInRowLook, busyTrailing: SettingsTrailing, options?: CloudSignInOptions): SignInRow {
  const { t } = useTranslation();
  const isBusy = useCloudStore((state) => state.busy);
  const isWaiting = useCloudStore((state) => state.signInWaiting);
  if (isWaiting) {
    return {
      title: t('settings:live.cloudSigningIn'),
      trailing: { action: t('common:action.cancel') },
      disabled: false,
      onPress: () => useCloudStore.getState().cancelSignIn(),
    };
  }
  return {
    title: isBusy ? t('settings:live.cloudSigningIn') : idle.title,
    trailing: isBusy ? busyTrailing : idle.trailing,
    disabled: isBusy,
    onPress: () => void signInWithAlerts(options),
  };
}
