import { showSystemAlert } from '@/design';
import { catalogText, type CatalogKey } from '@/localization';

export function tr(key: CatalogKey, options?: Record<string, unknown>): string {
  return catalogText(key, options);
}

export function showAlert(titleKey: CatalogKey, message?: string): void {
  showSystemAlert(tr(titleKey), message);
}
