import { unavailableError } from '../errors';
import * as shape from '../recordShapes';
import type { KeyboardExtensionStatus, ShortcutPreferences } from '../records';
import { asObject, textOrNull, type CallForms } from './callForms';

const DEFAULT_KEYBOARD_STATUS: KeyboardExtensionStatus = {
  added: false,
  has_full_access_seen: false,
  sound_enabled: true,
  haptic_enabled: true,
  auto_sync_enabled: true,
};

/** Another platform's extensions (keyboard, shortcuts, QR scanning); nothing of this app calls them. */
export interface ExtensionOperations {
  getKeyboardExtensionStatus(): Promise<KeyboardExtensionStatus>;
  setKeyboardPreferences(first: boolean, second: boolean, autoSync?: boolean): Promise<KeyboardExtensionStatus>;
  syncKeyboardSnapshot(): Promise<{ count: number }>;
  getShortcutPreferences(): Promise<ShortcutPreferences>;
  setShortcutDefaultTargetDevice(deviceId: string | null): Promise<ShortcutPreferences>;
  openShortcutsApp(target?: string | null): Promise<boolean>;
  scanQRCode(first: unknown, second: unknown): Promise<unknown>;
}

export function extensionOperations(calls: CallForms): ExtensionOperations {
  const { isAbsent, lacks, callJSON, readAnswer, callRecord, callRawMapped, callRawOrFalse, unsupportedWhenLacking } = calls;
  return {
    getKeyboardExtensionStatus: async () => {
      if (lacks('getKeyboardExtensionStatus')) return { ...DEFAULT_KEYBOARD_STATUS };
      return callRecord('getKeyboardExtensionStatus', [], shape.keyboardStatusShape);
    },
    setKeyboardPreferences: (first, second, autoSync = true) =>
      isAbsent
        ? Promise.reject(unavailableError())
        : unsupportedWhenLacking('setKeyboardPreferences', 'keyboard preferences unavailable', async () => {
            const status = asObject(await callJSON('setKeyboardPreferences', [first, second, autoSync]));
            const answer = { ...status, auto_sync_enabled: status.auto_sync_enabled ?? autoSync };
            return readAnswer('setKeyboardPreferences', answer, shape.keyboardStatusShape);
          }),
    syncKeyboardSnapshot: async () => {
      if (lacks('syncKeyboardSnapshot')) return { count: 0 };
      return callJSON<{ count: number }>('syncKeyboardSnapshot');
    },
    getShortcutPreferences: async () => {
      if (lacks('getShortcutPreferences')) return { default_target_device_id: null };
      const prefs = asObject(await callJSON('getShortcutPreferences'));
      return { default_target_device_id: textOrNull(prefs.default_target_device_id) };
    },
    setShortcutDefaultTargetDevice: (deviceId) =>
      isAbsent
        ? Promise.reject(unavailableError())
        : unsupportedWhenLacking('setShortcutDefaultTargetDevice', 'shortcut preferences unavailable', async () => {
            const prefs = asObject(await callJSON('setShortcutDefaultTargetDevice', [deviceId]));
            return { default_target_device_id: textOrNull(prefs.default_target_device_id) };
          }),
    openShortcutsApp: (target) => callRawOrFalse('openShortcutsApp', [target ?? null]),
    scanQRCode: (first, second) =>
      isAbsent
        ? Promise.reject(unavailableError())
        : unsupportedWhenLacking('scanQRCode', 'native QR scanner unavailable', () =>
            callRawMapped('scanQRCode', [first, second]),
          ),
  };
}
