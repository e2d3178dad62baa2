import { listOf } from '../recordReading';
import * as shape from '../recordShapes';
import type {
  CommitResult,
  IncomingShare,
  ReceivedItem,
  ResendRequest,
  SaveIncomingShareResult,
  SendLiveActivityState,
  Submission,
} from '../records';
import type { CallForms } from './callForms';

function idListOrNull(ids: string[] | null | undefined): string | null {
  return ids && ids.length > 0 ? JSON.stringify(ids) : null;
}

/** Sending, receiving and shares from other applications. */
export interface SendingOperations {
  beginSendSession(): Promise<string>;
  cancelSendSession(sessionId: string): Promise<void>;
  commitText(text: string, deviceIds?: string[] | null, sessionId?: string): Promise<Submission>;
  resendHistoryItem(request: ResendRequest, sessionId?: string): Promise<Submission>;
  pickAndCommitFile(deviceIds?: string[] | null, sessionId?: string): Promise<CommitResult>;
  listReceived(): Promise<ReceivedItem[] | null>;
  dismissReceived(receiptId: string): Promise<void>;
  applyReceivedToClipboard(receiptId: string, automatic?: boolean): Promise<unknown>;
  setAutoApplyReceived(enabled: boolean): Promise<void>;
  setShareSessionActive(active: boolean): Promise<void>;
  listIncomingShares(): Promise<IncomingShare[]>;
  saveIncomingShare(share: IncomingShare): Promise<SaveIncomingShareResult>;
  discardReceive(id: string): Promise<void>;
  updateSendLiveActivity(state: SendLiveActivityState): Promise<boolean>;
  endSendLiveActivity(): Promise<boolean>;
}

export function sendingOperations(calls: CallForms): SendingOperations {
  const { lacks, invoke, callJSON, callRecord, callText, callVoid, callRawOrFalse, voidOrNothing } = calls;
  return {
    beginSendSession: () => callText('beginSendSession'),
    cancelSendSession: (sessionId) => callVoid('cancelSendSession', [sessionId]),
    commitText: (text, deviceIds, sessionId) => callRecord('commitText', [text, idListOrNull(deviceIds), sessionId], shape.submissionShape),
    resendHistoryItem: (request, sessionId) => callRecord('resendHistoryItem', [JSON.stringify(request), sessionId], shape.submissionShape),
    pickAndCommitFile: (deviceIds, sessionId) => callRecord('pickAndCommitFile', [idListOrNull(deviceIds), sessionId], shape.commitShape),
    listReceived: () => callRecord('listReceived', [], shape.listOrNull(shape.receivedShape)),
    dismissReceived: (receiptId) => callVoid('dismissReceived', [receiptId]),
    applyReceivedToClipboard: (receiptId, automatic = false) => callJSON('applyReceivedToClipboard', [receiptId, automatic]),
    setAutoApplyReceived: (enabled) => voidOrNothing('setAutoApplyReceived', [enabled]),
    setShareSessionActive: (active) => callVoid('setShareSessionActive', [active]),
    listIncomingShares: () => callRecord('listIncomingShares', [], listOf(shape.incomingShareShape)),
    saveIncomingShare: (share) => callRecord('saveIncomingShare', [share], shape.savedShareShape),
    discardReceive: (id) => voidOrNothing('discardReceive', [id]),
    updateSendLiveActivity: async (state) => {
      if (lacks('updateSendLiveActivity')) return false;
      try {
        return (await invoke('updateSendLiveActivity', [JSON.stringify(state)])) === true;
      } catch {
        return false;
      }
    },
    endSendLiveActivity: () => callRawOrFalse('endSendLiveActivity'),
  };
}
