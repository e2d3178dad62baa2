import { Alert } from 'react-native';

import { i18n } from '@/localization';

export function tr(key: string, options?: Record<string, unknown>): string {
  return String(i18n.t(key, options));
}


export function showAlert(titleKey: string, message?: string): void {
  if (message === undefined) Alert.alert(tr(titleKey));
  else Alert.alert(tr(titleKey), message);
}
