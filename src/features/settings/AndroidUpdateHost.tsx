// Owns the self-update state while the main screens are shown: checks, the update dialog and the download.
import { useMutation } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { isFdroidBuild } from '@/config';
import { announce, AppAlertDialog, useAnnouncedChange, useMessageStore } from '@/design';
import { parseEngineError, type UpdateChannel } from '@/engine_bridge/core';
import { catalogText, i18n, useIsOffStartEnglishLoaded, type CatalogKey } from '@/localization';

import { subscribeUpdateDownloadProgress } from './actions';
import {
  checkForAndroidUpdate,
  checkForAutomaticAndroidUpdate,
  cleanOldAndroidUpdateCache,
  downloadAndInstallAndroidUpdate,
  getInstalledAndroidIdentity,
  type UpdateCheckResult,
  type UpdateDownloadSource,
} from './update/androidUpdate';

/**
 * What the screens below the host may read and call. The available update outlives its dialog:
 * closing the dialog, a failed download or a missing package leaves it set, so openUpdateDialog
 * can show it again. Without an available update, openUpdateDialog shows nothing. downloadProgress
 * is a fraction, not a percentage.
 */
export type AndroidUpdateContextValue = {
  availableUpdate: UpdateCheckResult | null;
  isCheckingUpdate: boolean;
  isDownloading: boolean;
  downloadProgress: number;
  runUpdateCheck: (channel: UpdateChannel) => Promise<void>;
  clearUpdate: () => void;
  openUpdateDialog: () => void;
};

export const AndroidUpdateContext = createContext<AndroidUpdateContextValue | null>(null);

export function useAndroidUpdate(): AndroidUpdateContextValue {
  const value = useContext(AndroidUpdateContext);
  if (!value) throw new Error('AndroidUpdateHost is required');
  return value;
}

const ABOUT = 'settingsAbout:';

function checkLanguage(): string {
  return i18n.resolvedLanguage || i18n.language || 'en';
}

const say = (key: CatalogKey, type: 'success' | 'info' | 'error') => useMessageStore.getState().showMessage(catalogText(key), type);

export function AndroidUpdateHost({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const [availableUpdate, setAvailableUpdate] = useState<UpdateCheckResult | null>(null);
  const [isDownloading, setDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  // The download's progress is said in steps of a tenth, wherever the user is.
  const tenth = Math.floor(downloadProgress * 10) * 10;
  // With a progress of 0.37 the step is floor(3.7) * 10 = 30, so the text stays the same until 0.4
  // and a stream of small progress events is not read out one by one.
  useAnnouncedChange(isDownloading ? i18n.t(`${ABOUT}download.downloading`, { percent: tenth }) : '');
  const [isDialogOpen, setDialogOpen] = useState(false);
  // One check at a time counts: the library tells a check's outcome only while it is the latest call (a reset
  // forgets the running one) and the host is shown. A channel checks by hand; none is the automatic check.
  const { mutate: check, mutateAsync: checkAndWait, reset: forgetCheck, isPending, variables } = useMutation({
    mutationFn: (channel: UpdateChannel | null) =>
      channel === null ? checkForAutomaticAndroidUpdate(checkLanguage()) : checkForAndroidUpdate(channel, checkLanguage()),
  });
  // The automatic check runs with null as its variable, so it never shows as checking; only a
  // check by hand does.
  const isCheckingUpdate = isPending && variables !== null;
  // A ref and not the state, because it changes at once: a second press before the next render is
  // already refused, and the progress listener reads the current value without subscribing again.
  const isDownloadRunning = useRef(false);
  // The dialog's texts come with the settings screens, loaded after the first cards: an early answer waits for them.
  const areTextsIn = useIsOffStartEnglishLoaded();

  // Shared by both kinds of check. An answer without a newer release also withdraws an update
  // offered earlier and closes its dialog. The cleanup is given the offered version's key, or null
  // if there is none; its failure is ignored, since the answer stands without it.
  const applyCheckResult = useCallback((result: UpdateCheckResult) => {
    setAvailableUpdate(result.hasUpdate ? result : null);
    setDialogOpen(result.hasUpdate);
    cleanOldAndroidUpdateCache(result.hasUpdate ? result.versionKey : null).catch(() => {});
  }, []);

  useEffect(() => {
    if (isFdroidBuild) return undefined;
    // The callback is passed to the call and not to useMutation, because only callbacks of the
    // call are dropped when a newer check starts or the host unmounts. A null answer changes
    // nothing, and a failed automatic check is not told.
    check(null, { onSuccess: (result) => result && applyCheckResult(result) });
    const progress = subscribeUpdateDownloadProgress((event) => {
      // Events outside a download started here are dropped, so a late one cannot raise the
      // progress again after it was set back to 0.
      if (isDownloadRunning.current && typeof event?.progress === 'number') setDownloadProgress(event.progress);
    });
    return () => progress.remove();
  }, [applyCheckResult, check]);

  const runUpdateCheck = useCallback(
    async (channel: UpdateChannel) => {
      if (isFdroidBuild) return;
      // mutateAsync rejects in addition to calling onError. The catch at the end absorbs that, so
      // a caller can await the check or ignore it without handling a failure.
      await checkAndWait(channel, {
        onSuccess: (result) => {
          if (!result) return;
          applyCheckResult(result);
          if (!result.hasUpdate) say(`${ABOUT}update.upToDate`, 'success');
        },
        onError: () => say(`${ABOUT}update.checkFailed`, 'error'),
      }).catch(() => {});
    },
    [applyCheckResult, checkAndWait],
  );

  const clearUpdate = useCallback(() => {
    // Without the reset, a check still running could bring the update and its dialog back after
    // they were cleared.
    forgetCheck();
    setAvailableUpdate(null);
    setDialogOpen(false);
  }, [forgetCheck]);

  const openUpdateDialog = useCallback(() => setDialogOpen(true), []);

  // Runs one download at a time. The dialog closes first, also when there is no package, so the
  // message that follows is not behind it. availableUpdate is left alone on every path, which is
  // what makes a retry possible.
  const handleDownload = useCallback(async (update: UpdateCheckResult, source: UpdateDownloadSource) => {
    if (isFdroidBuild || isDownloadRunning.current) return;
    setDialogOpen(false);
    if (!update.artifact) {
      say(`${ABOUT}download.noSuitableApk`, 'error');
      return;
    }
    isDownloadRunning.current = true;
    setDownloading(true);
    setDownloadProgress(0);
    try {
      const result = await downloadAndInstallAndroidUpdate(update, source);
      if (result.status === 'needs_install_permission') say(`${ABOUT}download.needsInstallPermission`, 'info');
      else announce(i18n.t(`${ABOUT}download.done`));
    } catch (failure) {
      // A cancel arrives as a thrown error as well; only its code tells it from a real failure.
      if (parseEngineError(failure).code === 'cancelled') say(`${ABOUT}download.canceled`, 'info');
      else say(`${ABOUT}download.failed`, 'error');
    } finally {
      // Runs after success, cancel and failure alike; if the ref stayed true, every later download
      // would be refused.
      isDownloadRunning.current = false;
      setDownloading(false);
      setDownloadProgress(0);
    }
  }, []);

  // downloadProgress is part of the value, so each progress change renders every consumer of the
  // context again.
  const value = useMemo<AndroidUpdateContextValue>(
    () => ({ availableUpdate, isCheckingUpdate, isDownloading, downloadProgress, runUpdateCheck, clearUpdate, openUpdateDialog }),
    [availableUpdate, isCheckingUpdate, isDownloading, downloadProgress, runUpdateCheck, clearUpdate, openUpdateDialog],
  );

  let dialog: ReactNode = null;
  // An answer that comes before the texts is not lost: isDialogOpen stays true, and the dialog
  // appears once they are loaded.
  if (isDialogOpen && availableUpdate && areTextsIn) {
    const lines = [
      t(`${ABOUT}download.latestVersion`, { version: availableUpdate.displayVersion }),
      t(`${ABOUT}download.currentVersion`, { version: getInstalledAndroidIdentity().displayVersion }),
    ].join('\n');
    const notes = availableUpdate.releaseNotes ? `\n\n${t(`${ABOUT}download.releaseNotes`, { notes: availableUpdate.releaseNotes })}` : '';
    dialog = (
      <AppAlertDialog
        visible
        testID="update-dialog"
        title={t(`${ABOUT}download.newVersionTitle`)}
        message={lines + notes}
        confirmLabel={t(`${ABOUT}download.r2`)}
        onConfirm={() => void handleDownload(availableUpdate, 'r2')}
        dismissLabel={t(`${ABOUT}download.github`)}
        onDismissAction={() => void handleDownload(availableUpdate, 'github')}
        onDismiss={() => setDialogOpen(false)}
      />
    );
  }

  return (
    <AndroidUpdateContext.Provider value={value}>
      {children}
      {dialog}
    </AndroidUpdateContext.Provider>
  );
}
