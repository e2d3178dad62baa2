import { SKIP } from '../recordReading';
import * as shape from '../recordShapes';
import type { ClipboardHint, MigrationProgress, UpdateDownloadProgress } from '../records';
import { asObject, textOrEmpty, type CallForms, type Subscription } from './callForms';

/** The engine's event channels; only the store's router listens to engine events and resyncs. */
export interface EventSubscriptions {
  addEventListener(listener: (eventJson: string) => void): Subscription;
  addResyncListener(listener: (reason: string) => void): Subscription;
  addClipboardChangedListener(listener: (hint: ClipboardHint) => void): Subscription;
  addMigrationProgressListener(listener: (progress: MigrationProgress) => void): Subscription;
  addIncomingShareListener(listener: (payload: unknown) => void): Subscription;
  addBackgroundSyncStateListener(listener: (reason: string) => void): Subscription;
  addUpdateDownloadProgressListener(listener: (progress: UpdateDownloadProgress) => void): Subscription;
}

export function eventSubscriptions(calls: CallForms): EventSubscriptions {
  const { subscribe, payloadOf } = calls;
  return {
    addEventListener: subscribe('onEngineEvent', (payload) => {
      const event = asObject(payload).event;
      return typeof event === 'string' ? event : SKIP;
    }),
    addResyncListener: subscribe('onEngineResync', (payload) => textOrEmpty(asObject(payload).reason)),
    addClipboardChangedListener: subscribe('onClipboardChanged', payloadOf(shape.clipboardHintShape)),
    addMigrationProgressListener: subscribe('onMigrationProgress', payloadOf(shape.migrationProgressShape)),
    addIncomingShareListener: subscribe('onIncomingShare', (payload) => payload),
    addBackgroundSyncStateListener: subscribe('onBackgroundSyncStateChanged', (payload) =>
      textOrEmpty(asObject(payload).reason),
    ),
    addUpdateDownloadProgressListener: subscribe('onUpdateDownloadProgress', payloadOf(shape.updateProgressShape)),
  };
}
