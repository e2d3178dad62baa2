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

// These commands are pasted into a computer's terminal, so text from the engine becomes one only in the shape
// the guide explains: adb granting this app the log-read permission, every word drawn from a set that no
// shell gives a meaning to.
const ANDROID_PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SAFE_WORD = /^[A-Za-z0-9._:/=-]+$/;
const READ_LOGS_PERMISSION = 'android.permission.READ_LOGS';

export function isAndroidPackageName(value: unknown): value is string {
  return typeof value === 'string' && ANDROID_PACKAGE_NAME.test(value);
}

/** `adb [-d | -e | -s serial | -t id] shell pm grant [--user n] <package> android.permission.READ_LOGS`, nothing else. */
function isGrantCommandFor(words: readonly string[], applicationId: string): boolean {
  let at = 0;
  const next = () => words[at++];
  if (next() !== 'adb') return false;
  const option = words[at];
  if (option === '-d' || option === '-e') at += 1;
  else if (option === '-s' || option === '-t') at += 2;
  if (next() !== 'shell' || next() !== 'pm' || next() !== 'grant') return false;
  if (words[at] === '--user') {
    if (!/^\d+$/.test(words[at + 1] ?? '')) return false;
    at += 2;
  }
  return next() === applicationId && next() === READ_LOGS_PERMISSION && at === words.length;
}

/**
 * The engine's proposed grant command when it is the guide's grant for this app (`applicationId`, the id in
 * the engine's status); none when absent, blank or anything else.
 */
export function safeSetupCommand(authorization: ClipboardAuthorization | null | undefined, applicationId: string | null | undefined): string | null {
  const command = authorization?.setup_command;
  if (typeof command !== 'string' || !isAndroidPackageName(applicationId)) return null;
  const words = command.trim().split(/ +/);
  if (!words.every((word) => SAFE_WORD.test(word))) return null;
  return isGrantCommandFor(words, applicationId) ? words.join(' ') : null;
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
  const proposed = safeSetupCommand(status.authorization, status.application_id);
  if (proposed !== null) return proposed;
  if (!isAndroidPackageName(status.application_id)) return null;
  return `adb -d shell pm grant ${status.application_id} android.permission.READ_LOGS`;
}

export type SetupEngine = Pick<
  EngineRuntime,
  'resolveBackgroundClipboardRestriction' | 'openShizukuAppOrGuide' | 'requestShizukuPermission' | 'requestOverlayPermission' | 'copyPlainText'
>;

const answered = (opened: boolean, yes: ClipboardSetupOutcome): ClipboardSetupOutcome => (opened ? yes : 'failed');

/** The engine's fix of the system's clipboard restriction; the restriction blocks every method alike. */
export async function resolveClipboardRestriction(engine: Pick<SetupEngine, 'resolveBackgroundClipboardRestriction'>): Promise<ClipboardSetupOutcome> {
  return answered(await engine.resolveBackgroundClipboardRestriction(), 'completed');
}

/**
 * One step forward for the method; engine failures pass to the caller unchanged. `applicationId` is the id in
 * the engine's status: only a grant command for it is ever copied.
 */
export async function continueBackgroundClipboardSetup(
  method: ClipboardAccessMethod,
  authorization: ClipboardAuthorization | null | undefined,
  engine: SetupEngine,
  applicationId: string | null | undefined,
): Promise<ClipboardSetupOutcome> {
  const status = authorization?.status;
  if (method === 'shizuku') {
    if (status === 'incompatible') return resolveClipboardRestriction(engine);
    if (status === 'unavailable') return answered(await engine.openShizukuAppOrGuide(), 'waiting-for-return');
    if (status === 'unauthorized') return answered(await engine.requestShizukuPermission(), 'waiting-for-return');
    return 'no-action';
  }
  if (status === 'unauthorized') return answered(await engine.requestOverlayPermission(), 'waiting-for-return');
  const command = method === 'overlay-event' ? safeSetupCommand(authorization, applicationId) : null;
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
