/*
 * Presents the first entry of the send queue as a sheet and, while the engine is live, feeds that
 * queue with shares from other apps. Closing goes through decideClose, which either leaves running
 * transfers to continue or cancels the entry's session; onDidDismiss then takes the entry off so
 * the next can show. The effect keyed on mode owns the importer and its subscriptions, and ends
 * them together.
 */
import { useQuery } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useEngineStore } from '@/central_store';
import { showSystemAlert, subscribeAppActive, useMessageStore } from '@/design';
import { engineFailureText } from '@/engine_bridge';
import { catalogText, i18n } from '@/localization';

import { listIncomingShares, subscribeIncomingShares } from './actions';
import { deviceUsageQuery } from './queries';
import { useSendSheetStore } from './sendSheetStore';
import { createShareImporter, isShareLink } from './shareImport';
import { useTransferProgressStore } from './transferProgressStore';
import { SendSheet } from './views/SendSheet';

const ignore = () => undefined;

/**
 * Reads the queue at call time, so a late call from the importer still reports the present state.
 */
function sendShareSessionFlag(): void {
  const active = useSendSheetStore.getState().queue.length > 0;
  useEngineStore.getState().setShareSessionActive(active).catch(ignore);
}

// Each share that keeps failing is told once per process, not on every foreground.
const alertedShares = new Set<string>();

/** Shows the head of the send queue as a sheet, hands running transfers on when it closes, and imports shares. */
export function SendSheetHost() {
  const mode = useEngineStore((state) => state.mode);
  const head = useSendSheetStore((state) => state.queue[0]);
  const [isClosing, setClosing] = useState(false);
  // Holds the presentationID whose close was already decided, so the close and the dismissal that
  // follows act on it once.
  const handledRequest = useRef<number | null>(null);
  // The sheet waits for the stored send counts once, so its devices come in their usual order.
  const counts = useQuery({ ...deviceUsageQuery(), enabled: mode === 'live' });
  // A failed read counts as loaded too, so an error in the counts does not keep the sheet hidden.
  const areCountsLoaded = counts.status !== 'pending';

  const decideClose = useCallback(() => {
    const current = useSendSheetStore.getState().queue[0];
    // The callback was made for one head; if the queue has moved on, a late call must not cancel
    // the newer entry's session.
    if (!current || current !== head) return;
    if (handledRequest.current === current.sendSession.presentationID) {
      setClosing(true);
      return;
    }
    handledRequest.current = current.sendSession.presentationID;
    const transfers = useTransferProgressStore.getState();
    // With a transfer active the session is left uncancelled, since a cancel would stop what is
    // being handed on.
    if (transfers.hasActiveForSession(current.sendSession)) {
      transfers.notifyHandoff();
      useMessageStore.getState().showMessage(i18n.t('share:send.backgroundHandoff'), 'info');
    } else {
      // The sheet closes without waiting for the engine; a refused cancel is told by an alert
      // afterwards.
      current.sendSession.cancel().catch(() => showSystemAlert(i18n.t('share:send.unconfirmed')));
    }
    setClosing(true);
  }, [head]);

  const onDidDismiss = useCallback(() => {
    const current = useSendSheetStore.getState().queue[0];
    if (!current || current !== head) return;
    // Covers a dismissal that came without onClose. It compares against the queue's head, so it
    // has to run before finish().
    decideClose();
    useSendSheetStore.getState().finish();
    // Without this reset the next entry would stay hidden, as visible requires isClosing to be
    // false.
    setClosing(false);
    handledRequest.current = null;
  }, [head, decideClose]);

  useEffect(() => {
    if (mode !== 'live') return undefined;

    const importer = createShareImporter(
      {
        listIncomingShares,
        saveIncomingShare: (share) => useEngineStore.getState().saveIncomingShare(share),
        queueItem: (item) => useSendSheetStore.getState().open({ item }),
        findSaved: async (historyId) => {
          // The entry may be newer than the records held, so history is read again before the
          // search; no match gives undefined.
          await useEngineStore.getState().refreshHistory();
          return useEngineStore.getState().records.find((record) => record.profileHash === historyId);
        },
        alert: (titleKey, failure) => {
          showSystemAlert(catalogText(titleKey), failure === undefined ? undefined : engineFailureText(failure));
        },
        sendShareSessionFlag,
      },
      alertedShares,
    );
    const runImport = () => void importer.run();

    const queueSubscription = useSendSheetStore.subscribe((state, previous) => {
      const isActive = state.queue.length > 0;
      // Only a change between empty and non-empty passes: going from 0 to 1 entries is reported,
      // from 1 to 2 is not.
      if (isActive === previous.queue.length > 0) return;
      // A queue that empties during an import is not reported here, as the import may still add to
      // it; the importer holds sendShareSessionFlag for that.
      if (isActive || !importer.isRunning()) useEngineStore.getState().setShareSessionActive(isActive).catch(ignore);
    });
    const shareSubscription = subscribeIncomingShares(runImport);
    const linkSubscription = Linking.addEventListener('url', ({ url }) => {
      if (isShareLink(url)) runImport();
    });
    const appStateSubscription = subscribeAppActive(runImport);
    // Picks up shares that were waiting already. Running it after the subscriptions leaves no gap
    // in which one could go unnoticed.
    runImport();

    return () => {
      importer.end();
      queueSubscription();
      shareSubscription.remove();
      linkSubscription.remove();
      appStateSubscription.remove();
    };
  }, [mode]);

  // The counts query is disabled outside live mode and could stay pending, so the sheet waits for
  // it only when live.
  const visible = !!head && !isClosing && (mode !== 'live' || areCountsLoaded);
  return (
    <SendSheet
      key={head?.sendSession.presentationID ?? 'none'}
      visible={visible}
      targetItem={head?.item}
      initialDraftText={head?.draftText}
      sendSession={head?.sendSession}
      onClose={decideClose}
      onDidDismiss={onDidDismiss}
    />
  );
}
