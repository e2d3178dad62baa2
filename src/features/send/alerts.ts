import { showSystemAlert } from '@/design';
import { i18n } from '@/localization';

export function tr(key: string, options?: Record<string, unknown>): string {
  return String(i18n.t(key, options));
}

export function showAlert(titleKey: string, message?: string): void {
  showSystemAlert(tr(titleKey), message);
}
