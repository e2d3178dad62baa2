// Pending shares of other applications saved into the history, one run at a time, each saved item queued for sending.
import * as Application from 'expo-application';

import type { ClipboardItem } from '@/central_store';
import { parseEngineError, type IncomingShare } from '@/engine_bridge';
import type { CatalogKey } from '@/localization';

const applicationId = Application.applicationId;

/** The application's own link for shared content; none without an application id. */
export const SHARE_LINK: string | null = applicationId ? `${applicationId.toLowerCase()}://share` : null;

export function isShareLink(url: string | null | undefined, shareLink: string | null = SHARE_LINK): boolean {
  return !!shareLink && typeof url === 'string' && url.toLowerCase() === shareLink;
}

export type ShareImportDeps = {
  listIncomingShares: () => Promise<IncomingShare[]>;
  // A saved share whose record could not be read back yet answers with its history id.
  saveIncomingShare: (share: IncomingShare) => Promise<ClipboardItem | string | null | undefined>;
  queueItem: (item: ClipboardItem) => void;
  /** The record of a saved entry once the history has been read again; none when it still can't be read. */
  findSaved: (historyId: string) => Promise<ClipboardItem | undefined>;
  /** The title key and message of an alert about one share or the listing. */
  alert: (titleKey: CatalogKey, failure?: unknown) => void;
  sendShareSessionFlag: () => void;
};

export type ShareImporter = {
  run: () => Promise<void>;
  end: () => void;
  isRunning: () => boolean;
};

function shareKey(share: IncomingShare): string {
  try {
    return JSON.stringify(share);
  } catch {
    return String(share);
  }
}

/**
 * One live period's import runs. `alerted` outlives the period: a share that keeps failing is told once,
 * not on every return to the foreground, until it changes or is saved.
 */
export function createShareImporter(deps: ShareImportDeps, alerted: Set<string>): ShareImporter {
  let hasEnded = false;
  let isRunning = false;
  let wantsRerun = false;

  const alertOnce = (share: IncomingShare, titleKey: CatalogKey, failure?: unknown) => {
    const key = `${titleKey}\u0000${failure === undefined ? '' : parseEngineError(failure).code}\u0000${shareKey(share)}`;
    if (alerted.has(key)) return;
    alerted.add(key);
    deps.alert(titleKey, failure);
  };

  const forget = (share: IncomingShare) => {
    const suffix = `\u0000${shareKey(share)}`;
    for (const key of alerted) if (key.endsWith(suffix)) alerted.delete(key);
  };

  const pass = async (): Promise<'stop' | 'next'> => {
    const shares = await deps.listIncomingShares();
    for (const share of shares) {
      if (hasEnded) return 'stop';
      let saved: ClipboardItem | string | null | undefined;
      try {
        saved = await deps.saveIncomingShare(share);
      } catch (failure) {
        if (hasEnded) return 'stop';
        alertOnce(share, 'share:incoming.failed', failure);
        continue;
      }
      if (hasEnded) return 'stop';
      if (saved === null) return 'next';
      if (typeof saved === 'string' && saved !== '') {
        // Saved, but its record was not readable yet: its sheet follows once it reads, else the user hears it was
        // saved rather than nothing at all.
        forget(share);
        let record: ClipboardItem | undefined;
        try {
          record = await deps.findSaved(saved);
        } catch {
          record = undefined;
        }
        if (hasEnded) return 'stop';
        if (record) deps.queueItem(record);
        else deps.alert('share:incoming.savedOnly');
      } else if (saved && typeof saved === 'object' && 'profileHash' in saved) {
        forget(share);
        deps.queueItem(saved);
      } else {
        alertOnce(share, 'share:incoming.notSaved');
      }
    }
    return 'next';
  };

  const run = async () => {
    wantsRerun = true;
    if (isRunning) return;
    isRunning = true;
    try {
      while (wantsRerun && !hasEnded) {
        wantsRerun = false;
        if ((await pass()) === 'stop') break;
      }
    } catch (failure) {
      if (!hasEnded) deps.alert('share:incoming.failed', failure);
    } finally {
      isRunning = false;
      if (!hasEnded) deps.sendShareSessionFlag();
    }
  };

  return {
    run,
    end: () => {
      hasEnded = true;
    },
    isRunning: () => isRunning,
  };
}
