import { showSystemAlert } from '@/design';
import { pairingFailureText } from '@/engine_bridge';
import { i18n } from '@/localization';

/** Runs a devices-screen action; a failure shows one system alert with the engine error's catalog text. */
export async function runDeviceAction(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (failure) {
    showSystemAlert(i18n.t('settingsSync:pairing.actionFailed'), pairingFailureText(failure));
    return false;
  }
}

/** What the rename field starts with: the user's name, else the name the device reports, else nothing. */
export function initialRenameText(device: { name?: string | null; reported_name?: string | null }): string {
  return device.name || device.reported_name || '';
}

/** Save is offered for a non-blank name that differs from the device's own `name`. */
export function canSaveRename(text: string, device: { name?: string | null }): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== (device.name ?? '');
}
