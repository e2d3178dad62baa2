/*
 * Shows a system alert with a catalog title and a ready-made message.
 */
import { showSystemAlert } from '@/design';
import { catalogText, type CatalogKey } from '@/localization';

export function showAlert(titleKey: CatalogKey, message?: string): void {
  showSystemAlert(catalogText(titleKey), message);
}
