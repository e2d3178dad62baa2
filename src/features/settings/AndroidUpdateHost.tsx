// Owns the self-update state while the main screens are shown: checks, the update dialog and the download.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { isFdroidBuild } from '@/config';
import { AppAlertDialog, useMessageStore, useRequestSequence } from '@/design';
import { parseEngineError, type UpdateChannel } from '@/engine_bridge/core';
import { catalogText, i18n, type CatalogKey } from '@/localization';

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
  const [isCheckingUpdate, setCheckingUpdate] = useState(false);
  const [isDownloading, setDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [isDialogOpen, setDialogOpen] = useState(false);
  // Every check and every reset begins a new request; a check applies its outcome only while it is the latest.
  const beginCheck = useRequestSequence();
  const isShown = useRef(true);
  const isDownloadRunning = useRef(false);

  const applyCheckResult = useCallback((result: UpdateCheckResult) => {
    setAvailableUpdate(result.hasUpdate ? result : null);
    setDialogOpen(result.hasUpdate);
    cleanOldAndroidUpdateCache(result.hasUpdate ? result.versionKey : null).catch(() => {});
  }, []);

  useEffect(() => {
    isShown.current = true;
    if (isFdroidBuild) return undefined;
    const isLatest = beginCheck();
    checkForAutomaticAndroidUpdate(checkLanguage()).then(
      (result) => {
        if (result && isShown.current && isLatest()) applyCheckResult(result);
      },
      () => {},
    );
    const progress = subscribeUpdateDownloadProgress((event) => {
      if (isDownloadRunning.current && typeof event?.progress === 'number') setDownloadProgress(event.progress);
    });
    return () => {
      isShown.current = false;
      progress.remove();
    };
  }, [applyCheckResult, beginCheck]);

  const runUpdateCheck = useCallback(
    async (channel: UpdateChannel) => {
      if (isFdroidBuild) return;
      const isLatest = beginCheck();
      const isCurrent = () => isShown.current && isLatest();
      setCheckingUpdate(true);
      try {
        const result = await checkForAndroidUpdate(channel, checkLanguage());
        if (isCurrent()) {
          applyCheckResult(result);
          if (!result.hasUpdate) say(`${ABOUT}update.upToDate`, 'success');
        }
      } catch {
        if (isCurrent()) say(`${ABOUT}update.checkFailed`, 'error');
      } finally {
        if (isCurrent()) setCheckingUpdate(false);
      }
    },
    [applyCheckResult, beginCheck],
  );

  const clearUpdate = useCallback(() => {
    beginCheck();
    setCheckingUpdate(false);
    setAvailableUpdate(null);
    setDialogOpen(false);
  }, [beginCheck]);

  const openUpdateDialog = useCallback(() => setDialogOpen(true), []);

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
    } catch (failure) {
      if (parseEngineError(failure).code === 'cancelled') say(`${ABOUT}download.canceled`, 'info');
      else say(`${ABOUT}download.failed`, 'error');
    } finally {
      isDownloadRunning.current = false;
      setDownloading(false);
      setDownloadProgress(0);
    }
  }, []);

  const value = useMemo<AndroidUpdateContextValue>(
    () => ({ availableUpdate, isCheckingUpdate, isDownloading, downloadProgress, runUpdateCheck, clearUpdate, openUpdateDialog }),
    [availableUpdate, isCheckingUpdate, isDownloading, downloadProgress, runUpdateCheck, clearUpdate, openUpdateDialog],
  );

  let dialog: ReactNode = null;
  if (isDialogOpen && availableUpdate) {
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
