// Decision rules of the background clipboard access set-up, shared by the method sheets and the background section.
import type { BackgroundSyncStatus, ClipboardAccessMethod, ClipboardAuthorization, EngineRuntime } from '@/engine_bridge/core';

export type ClipboardSetupIssue =
  | 'service-unavailable'
  | 'permission-required'
  | 'system-restriction'
  | 'monitoring-setup-required';

export type BackgroundClipboardSetupState =
  | { status: 'ready'; issue: null }
  | { status: 'action-required'; issue: ClipboardSetupIssue };

export type ClipboardSetupOutcome = 'completed' | 'waiting-for-return' | 'failed' | 'command-copied' | 'no-action';

export type AdbCheckVerdict = 'complete' | 'show-adb-guide' | 'continue-access-setup';

export const CLIPBOARD_ACCESS_METHODS = ['overlay-polling', 'overlay-event', 'shizuku'] as const;

export const ADB_DEVICES_COMMAND = 'adb devices';
export const SHIZUKU_START_COMMAND = 'adb -d shell sh /storage/emulated/0/Android/data/moe.shizuku.privileged.api/start.sh';

// These commands are pasted into a computer's terminal, so text from the engine only becomes one when it
// cannot carry a second command, a substitution or a redirection.
const ANDROID_PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SHELL_METACHARACTERS = /[;&|$`<>\r\n]/;

export function isAndroidPackageName(value: unknown): value is string {
  return typeof value === 'string' && ANDROID_PACKAGE_NAME.test(value);
}

/** The engine's proposed grant command when it is one safe line; none when absent, blank or unsafe. */
export function safeSetupCommand(authorization: ClipboardAuthorization | null | undefined): string | null {
  const command = authorization?.setup_command;
  if (typeof command !== 'string' || command.trim() === '') return null;
  return SHELL_METACHARACTERS.test(command) ? null : command;
}

const SETUP_ISSUE_BY_STATUS: Record<string, ClipboardSetupIssue> = {
  unavailable: 'service-unavailable',
  unauthorized: 'permission-required',
  incompatible: 'system-restriction',
};

export function getBackgroundClipboardSetupState(authorization: ClipboardAuthorization | null | undefined): BackgroundClipboardSetupState {
  const status = authorization?.status;
  const issue = typeof status === 'string' && Object.prototype.hasOwnProperty.call(SETUP_ISSUE_BY_STATUS, status) ? SETUP_ISSUE_BY_STATUS[status] : null;
  if (issue) return { status: 'action-required', issue };
  if (authorization?.monitoring_status === 'setup-required') return { status: 'action-required', issue: 'monitoring-setup-required' };
  return { status: 'ready', issue: null };
}

/**
 * The grant command shown by the ADB guide: the engine's own when it is safe, else the composed one for the
 * reported application id; none when the id is not a package name.
 */
export function getAdbGrantCommand(status: Pick<BackgroundSyncStatus, 'application_id' | 'authorization'>): string | null {
  const proposed = safeSetupCommand(status.authorization);
  if (proposed !== null) return proposed;
  if (!isAndroidPackageName(status.application_id)) return null;
  return `adb -d shell pm grant ${status.application_id} android.permission.READ_LOGS`;
}

export type SetupEngine = Pick<
  EngineRuntime,
  'resolveBackgroundClipboardRestriction' | 'openShizukuAppOrGuide' | 'requestShizukuPermission' | 'requestOverlayPermission' | 'copyPlainText'
>;

const answered = (opened: boolean, yes: ClipboardSetupOutcome): ClipboardSetupOutcome => (opened ? yes : 'failed');

/** One step forward for the method; engine failures pass to the caller unchanged. */
export async function continueBackgroundClipboardSetup(
  method: ClipboardAccessMethod,
  authorization: ClipboardAuthorization | null | undefined,
  engine: SetupEngine,
): Promise<ClipboardSetupOutcome> {
  const status = authorization?.status;
  if (method === 'shizuku') {
    if (status === 'incompatible') return answered(await engine.resolveBackgroundClipboardRestriction(), 'completed');
    if (status === 'unavailable') return answered(await engine.openShizukuAppOrGuide(), 'waiting-for-return');
    if (status === 'unauthorized') return answered(await engine.requestShizukuPermission(), 'waiting-for-return');
    return 'no-action';
  }
  if (status === 'unauthorized') return answered(await engine.requestOverlayPermission(), 'waiting-for-return');
  const command = method === 'overlay-event' ? safeSetupCommand(authorization) : null;
  if (command !== null) {
    await engine.copyPlainText(command);
    return 'command-copied';
  }
  return 'no-action';
}

export function resolveAdbAuthorizationCheck(authorization: ClipboardAuthorization | null | undefined): AdbCheckVerdict {
  const state = getBackgroundClipboardSetupState(authorization);
  if (state.status === 'ready') return 'complete';
  return state.issue === 'monitoring-setup-required' ? 'show-adb-guide' : 'continue-access-setup';
}
