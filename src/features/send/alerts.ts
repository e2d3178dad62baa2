import { Alert } from 'react-native';

import { engineErrorText } from '@/central_store/storeContext';
import { parseEngineError } from '@/engine_bridge';
import { i18n } from '@/localization';

const translator = { t: (key: string, options?: Record<string, unknown>) => String(i18n.t(key, options)), exists: (key: string) => i18n.exists(key) };

export function tr(key: string, options?: Record<string, unknown>): string {
  return translator.t(key, options);
}

/** The catalog text of a failure's engine error code, or the generic engine failure text. */
export function engineErrorMessage(failure: unknown): string {
  return engineErrorText(translator, parseEngineError(failure).code, 'errors:engine.internal');
}

export function showAlert(titleKey: string, message?: string): void {
  if (message === undefined) Alert.alert(tr(titleKey));
  else Alert.alert(tr(titleKey), message);
}
