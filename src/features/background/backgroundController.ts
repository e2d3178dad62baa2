// What the background section does: reads and writes of the background service record, the permission walk
// and the clipboard access set-up flows. The section holds the state; this holds the actions.
import type { QueryClient } from '@tanstack/react-query';

import { freshAnswer, writeThrough } from '@/central_store';
import { engineFailureText } from '@/engine_bridge';
import { type BackgroundSyncConfigPatch, type BackgroundSyncStatus, type ClipboardAccessMethod, type EngineRuntime } from '@/engine_bridge/core';

import {
  continueBackgroundClipboardSetup,
  getAdbGrantCommand,
  getBackgroundClipboardSetupState,
  resolveAdbAuthorizationCheck,
  resolveClipboardRestriction,
  SHIZUKU_START_COMMAND,
  type ClipboardSetupOutcome,
} from './accessRules';
import type { ClipboardAccessSheetControls } from './ClipboardAccessMethodSheetProvider';
import { backgroundKeys, backgroundStatusQuery, smsCaptureQuery } from './queries';
import type { AdbGuideStage, ShizukuGuideStage } from './sheetState';

export type BackgroundEngine = Pick<
  EngineRuntime,
  | 'getBackgroundSyncStatus'
  | 'updateBackgroundSyncConfig'
  | 'getSmsCodeAutoCaptureEnabled'
  | 'setSmsCodeAutoCaptureEnabled'
  | 'requestIgnoreBatteryOptimizations'
  | 'requestOverlayPermission'
  | 'requestShizukuPermission'
  | 'openShizukuAppOrGuide'
  | 'resolveBackgroundClipboardRestriction'
  | 'copyPlainText'
>;

export type DialogName = 'enableAutoSync' | 'enableUpload' | 'disableNotification' | 'missingNotificationPermission' | 'batteryFallback';

export type DialogRequest = { name: DialogName; onConfirm: () => void };

export type BackgroundPlatform = {
  isNotificationPermissionKnown: () => boolean;
  checkNotificationPermission: () => Promise<boolean>;
  requestNotificationPermission: () => Promise<boolean>;
  requestSmsPermission: () => Promise<boolean>;
  openAppSystemSettings: () => void;
  waitForNextActiveState: () => Promise<void>;
};

export type BackgroundControllerDeps = {
  engine: BackgroundEngine;
  platform: BackgroundPlatform;
  sheet: ClipboardAccessSheetControls;
  /** The cache the section draws the status and the SMS flag from (`backgroundKeys`). */
  client: QueryClient;
  setDialog: (dialog: DialogRequest | null) => void;
  /** The catalog text of a key, or null when the catalog has none. */
  text: (key: string) => string | null;
  showMessage: (text: string, type: 'success' | 'error') => void;
};

const BG = 'settingsBackground:';
const ACCESS = `${BG}advanced.clipboardAccess.`;

export function createBackgroundController(deps: BackgroundControllerDeps) {
  const { engine, platform, sheet, client } = deps;
  let isSmsChanging = false;
  let isAdbCommandCopied = false;
  let wasBatteryRequestShown = false;

  const say = (key: string, type: 'success' | 'error' = 'success') => deps.showMessage(deps.text(key) ?? key, type);
  const shownStatus = () => client.getQueryData(backgroundStatusQuery(engine).queryKey) ?? null;

  function showEngineFailure(failure: unknown) {
    deps.showMessage(engineFailureText(failure, `${BG}toast.setFailed`), 'error');
  }

  // The cache orders the answers: a read overtaken by a newer one, or dropped by a write, never lands.
  async function reloadBackgroundStatus(): Promise<BackgroundSyncStatus | null> {
    const [status] = await Promise.all([
      freshAnswer(client, backgroundStatusQuery(engine)),
      freshAnswer(client, smsCaptureQuery(engine)),
    ]);
    return status;
  }

  const applyConfigPatch = (patch: BackgroundSyncConfigPatch): Promise<BackgroundSyncStatus> =>
    writeThrough(client, backgroundKeys.status(), () => engine.updateBackgroundSyncConfig(patch));

  /** Writes the patch and says `successKey`; a failure is shown instead. */
  async function write(patch: BackgroundSyncConfigPatch, successKey?: string): Promise<boolean> {
    try {
      await applyConfigPatch(patch);
    } catch (failure) {
      showEngineFailure(failure);
      return false;
    }
    if (successKey) say(successKey);
    return true;
  }

  const ask = (name: DialogName, onConfirm: () => void) => deps.setDialog({ name, onConfirm });

  async function isNotificationPermissionMissing(): Promise<boolean> {
    if (!platform.isNotificationPermissionKnown()) return false;
    return !(await platform.checkNotificationPermission());
  }

  // ------------------------------------------------------------ master switch and the enabling walk

  async function runEnablePermissionWalk(): Promise<void> {
    let status = await reloadBackgroundStatus();
    if (!status) return;
    if (!status.ignoring_battery_optimizations) {
      const isShown = await engine.requestIgnoreBatteryOptimizations().catch(() => false);
      if (isShown) {
        wasBatteryRequestShown = true;
        await platform.waitForNextActiveState();
      }
    }
    try {
      if (await isNotificationPermissionMissing()) await platform.requestNotificationPermission();
    } catch {
      // Declining or failing here lets the walk go on.
    }
    status = await reloadBackgroundStatus();
    if (!status) return;
    const access = status.authorization?.status;
    if (access === 'unavailable' || access === 'unauthorized') {
      try {
        const outcome = await continueBackgroundClipboardSetup(status.clipboard_access_method, status.authorization, engine, status.application_id);
        if (outcome === 'waiting-for-return') await platform.waitForNextActiveState();
      } catch (failure) {
        showEngineFailure(failure);
        return;
      }
    }
    await reloadBackgroundStatus();
  }

  async function handleToggleBackgroundTasks(value: boolean): Promise<void> {
    const status = shownStatus();
    if (!status) return;
    if (!value) {
      await write({ enabled: false, temp_disabled: false }, `${BG}toast.autoSyncDisabled`);
      return;
    }
    if (status.temp_disabled) {
      await write({ enabled: true, temp_disabled: false }, `${BG}toast.autoSyncRestored`);
      return;
    }
    ask('enableAutoSync', () => {
      void (async () => {
        const isWritten = await write(
          { enabled: true, temp_disabled: false, background_download: true, background_upload: true, foreground_notification: true },
          `${BG}toast.autoSyncEnabled`,
        );
        if (isWritten) await runEnablePermissionWalk();
      })();
    });
  }

  // ------------------------------------------------------------ the plain switches

  const handleToggleBackgroundDownload = (value: boolean) =>
    write({ background_download: value }, value ? `${BG}toast.downloadEnabled` : `${BG}toast.downloadDisabled`);

  async function handleToggleBackgroundUpload(value: boolean): Promise<void> {
    if (!value) {
      await write({ background_upload: false }, `${BG}toast.uploadDisabled`);
      return;
    }
    ask('enableUpload', () => void write({ background_upload: true }, `${BG}toast.uploadEnabled`));
  }

  const handleToggleCellularBackgroundSync = (value: boolean) => write({ network: value ? 'any' : 'wifi' });
  const handleToggleExcludeFromRecents = (value: boolean) => write({ exclude_from_recents: value });

  async function handleToggleForegroundNotification(value: boolean): Promise<void> {
    if (!value) {
      ask('disableNotification', () => void write({ foreground_notification: false }));
      return;
    }
    if (!(await write({ foreground_notification: true }))) return;
    const isMissing = await isNotificationPermissionMissing().catch(() => false);
    if (isMissing) ask('missingNotificationPermission', platform.openAppSystemSettings);
  }

  async function handleToggleBattery(): Promise<void> {
    if (wasBatteryRequestShown) {
      ask('batteryFallback', platform.openAppSystemSettings);
      return;
    }
    const isShown = await engine.requestIgnoreBatteryOptimizations().catch(() => false);
    wasBatteryRequestShown = true;
    if (!isShown) ask('batteryFallback', platform.openAppSystemSettings);
  }

  // A read of the flag that overlapped a change read the engine before the change's answer: the change drops it
  // when it starts and when it ends, and then shows what the engine answered.
  const dropSmsReads = () => void client.cancelQueries({ queryKey: smsCaptureQuery(engine).queryKey, exact: true });

  async function handleToggleSmsCapture(value: boolean): Promise<void> {
    if (isSmsChanging) return;
    isSmsChanging = true;
    dropSmsReads();
    let answer: boolean | null = null;
    try {
      if (value) {
        const isGranted = await platform.requestSmsPermission().catch(() => false);
        if (!isGranted) {
          say(`${BG}smsCode.denied`, 'error');
          return;
        }
      }
      answer = (await engine.setSmsCodeAutoCaptureEnabled(value)) === true;
      if (value && !answer) say(`${BG}smsCode.denied`, 'error');
    } catch (failure) {
      showEngineFailure(failure);
    } finally {
      isSmsChanging = false;
      dropSmsReads();
      if (answer !== null) client.setQueryData(smsCaptureQuery(engine).queryKey, answer);
    }
  }

  // ------------------------------------------------------------ clipboard access

  async function handleSetupOutcome(outcome: ClipboardSetupOutcome, status: BackgroundSyncStatus): Promise<void> {
    switch (outcome) {
      case 'waiting-for-return':
        await platform.waitForNextActiveState();
        break;
      case 'failed':
        say(`${ACCESS}setup.failed`, 'error');
        return;
      case 'command-copied':
        isAdbCommandCopied = true;
        say(`${ACCESS}setup.commandCopied`);
        openAdbGuide('copied', status);
        break;
      case 'completed':
        say(`${ACCESS}setup.completed`);
        break;
      default:
        break;
    }
    await reloadBackgroundStatus();
  }

  /** One set-up step for the status; gives the outcome, or null when the step failed or there was no status. */
  async function stepFor(method: ClipboardAccessMethod, status: BackgroundSyncStatus): Promise<ClipboardSetupOutcome | null> {
    let outcome: ClipboardSetupOutcome;
    try {
      outcome = await continueBackgroundClipboardSetup(method, status.authorization, engine, status.application_id);
    } catch (failure) {
      showEngineFailure(failure);
      return null;
    }
    await handleSetupOutcome(outcome, status);
    return outcome;
  }

  async function continueClipboardAccessSetup(): Promise<ClipboardSetupOutcome | null> {
    const status = (await reloadBackgroundStatus()) ?? shownStatus();
    if (!status) return null;
    return stepFor(status.clipboard_access_method, status);
  }

  // The guide's copy puts the command it shows on the clipboard; a missing overlay permission (or a
  // Shizuku problem) is asked for first, as a set-up step does.
  function copyShownGrantCommand(command: string | null) {
    return async (): Promise<boolean> => {
      const status = (await reloadBackgroundStatus()) ?? shownStatus();
      if (!status) return false;
      if (command === null || status.authorization?.status === 'unauthorized' || status.clipboard_access_method === 'shizuku') {
        return (await stepFor(status.clipboard_access_method, status)) === 'command-copied';
      }
      try {
        await engine.copyPlainText(command);
      } catch (failure) {
        showEngineFailure(failure);
        return false;
      }
      await handleSetupOutcome('command-copied', status);
      return true;
    };
  }

  function openAdbGuide(stage: AdbGuideStage, status: BackgroundSyncStatus | null = shownStatus()): void {
    if (!status) return;
    const command = getAdbGrantCommand(status);
    sheet.openAdbSetupSheet({ stage, command, onCopy: copyShownGrantCommand(command), onCheck: () => void checkAdbAuthorization() });
  }

  async function checkAdbAuthorization(): Promise<void> {
    const status = await reloadBackgroundStatus();
    if (!status) return;
    switch (resolveAdbAuthorizationCheck(status.authorization)) {
      case 'show-adb-guide':
        openAdbGuide('notDetected', status);
        return;
      case 'continue-access-setup':
        isAdbCommandCopied = false;
        sheet.closeSheet();
        await stepFor('overlay-event', status);
        return;
      default:
        isAdbCommandCopied = false;
        sheet.closeSheet();
        say(`${ACCESS}setup.completed`);
    }
  }

  function openShizukuGuide(stage: ShizukuGuideStage): void {
    sheet.openShizukuSetupSheet({
      stage,
      command: SHIZUKU_START_COMMAND,
      onAction: () => void runShizukuAction(),
      onCheck: () => void checkShizukuAccess(),
    });
  }

  async function runShizukuAction(): Promise<void> {
    await continueClipboardAccessSetup();
    await checkShizukuAccess();
  }

  async function checkShizukuAccess(): Promise<void> {
    const status = await reloadBackgroundStatus();
    if (!status) return;
    const { issue } = getBackgroundClipboardSetupState(status.authorization);
    if (issue === 'service-unavailable') openShizukuGuide('notRunning');
    else if (issue === 'permission-required') openShizukuGuide('authorize');
    else if (issue === 'system-restriction') {
      sheet.closeSheet();
      openRestrictionGuide();
    } else {
      sheet.closeSheet();
      say(`${ACCESS}setup.completed`);
    }
  }

  // "Turn off restriction" asks the engine's fix for whichever method is in use; once the restriction is
  // gone the usual set-up step follows instead.
  async function turnOffRestriction(): Promise<void> {
    const status = (await reloadBackgroundStatus()) ?? shownStatus();
    if (!status) return;
    if (status.authorization?.status !== 'incompatible') {
      await stepFor(status.clipboard_access_method, status);
      return;
    }
    let outcome: ClipboardSetupOutcome;
    try {
      outcome = await resolveClipboardRestriction(engine);
    } catch (failure) {
      showEngineFailure(failure);
      return;
    }
    await handleSetupOutcome(outcome, status);
  }

  function openRestrictionGuide(): void {
    sheet.openRestrictionSheet({
      onConfirm: () => {
        sheet.closeSheet();
        void turnOffRestriction();
      },
    });
  }

  async function handleSetClipboardAccessMethod(method: ClipboardAccessMethod): Promise<void> {
    const current = shownStatus();
    if (!current || method === current.clipboard_access_method) return;
    isAdbCommandCopied = false;
    let status: BackgroundSyncStatus;
    try {
      status = await applyConfigPatch({ clipboard_access_method: method });
    } catch (failure) {
      showEngineFailure(failure);
      return;
    }
    say(`${BG}toast.clipboardAccessChanged`);
    const { issue } = getBackgroundClipboardSetupState(status.authorization);
    if (issue === null) return;
    if (method === 'overlay-event' && issue === 'monitoring-setup-required') openAdbGuide('instructions', status);
    else if (method === 'shizuku' && issue === 'service-unavailable') openShizukuGuide('notRunning');
    else if (method === 'shizuku' && issue === 'permission-required') openShizukuGuide('authorize');
    else if (method === 'shizuku' && issue === 'system-restriction') openRestrictionGuide();
    else await stepFor(method, status);
  }

  function handleOpenClipboardMethodSheet(): void {
    const status = shownStatus();
    if (!status) return;
    sheet.openMethodSheet({ selectedMethod: status.clipboard_access_method, onSelect: handleSetClipboardAccessMethod });
  }

  async function handleContinueClipboardAccessSetup(): Promise<void> {
    const status = shownStatus();
    if (!status) return;
    const { issue } = getBackgroundClipboardSetupState(status.authorization);
    const method = status.clipboard_access_method;
    if (issue === 'monitoring-setup-required') openAdbGuide(isAdbCommandCopied ? 'copied' : 'instructions', status);
    else if (issue === 'system-restriction') openRestrictionGuide();
    else if (issue === 'service-unavailable' && method === 'shizuku') openShizukuGuide('notRunning');
    else if (issue === 'permission-required' && method === 'shizuku') openShizukuGuide('authorize');
    else await continueClipboardAccessSetup();
  }

  return {
    reloadBackgroundStatus,
    handleToggleBackgroundTasks,
    handleToggleBackgroundDownload,
    handleToggleBackgroundUpload,
    handleToggleCellularBackgroundSync,
    handleToggleExcludeFromRecents,
    handleToggleForegroundNotification,
    handleToggleBattery,
    handleToggleSmsCapture,
    handleOpenClipboardMethodSheet,
    handleSetClipboardAccessMethod,
    handleContinueClipboardAccessSetup,
    openSystemSettings: () => platform.openAppSystemSettings(),
  };
}

export type BackgroundController = ReturnType<typeof createBackgroundController>;
