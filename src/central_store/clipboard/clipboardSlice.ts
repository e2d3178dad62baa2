/*
 * Gives the store its clipboard state and the methods that hand captures, texts, files, images,
 * resends and shares to the engine runtime. A capture also passes the own-copy guard and settles
 * the pending hint before the history reloads. Reloads go through ctx.actions, which is filled
 * only once every slice is built, so methods look it up when called, never during creation. Errors
 * from the runtime mostly reach the caller as rejections; only reading back a saved share is
 * caught here.
 */
import { hydrateHistoryItems } from '../history/hydration';
import { makeRequestId } from '../requestIds';
import type { StoreContext } from '../storeContext';
import { initialClipboardData, type ClipboardSlice } from './clipboardState';
import { dropOwnCopy } from './ownCopies';

// What comes in from this device and what is sent of it: each new entry reloads the history.
export function createClipboardSlice(ctx: StoreContext): ClipboardSlice {
  const { runtime } = ctx;
  // The hydration takes a list, so one entry goes in and the first record comes out. That record
  // is undefined when hydration yields nothing, which saveIncomingShare covers with its fallback
  // to the id.
  const hydrateOne = async (historyId: string) => {
    const entry = await runtime.getHistoryItem(historyId);
    const [record] = await hydrateHistoryItems(runtime, ctx.internals.caches, [entry], ctx.get().devices);
    return record;
  };
  const requestId = (operation: string, tail?: number) => makeRequestId(operation, tail, ctx.now(), ctx.random());

  return {
    ...initialClipboardData(),

    async readSystemClipboardAndCommit(explicit = true, changeCount, sessionId) {
      // Taken before the await, so a hint that arrives during the read can be told from the one
      // this read answers.
      const before = ctx.get().pendingClipboardHint;
      const answer = await runtime.readSystemClipboardAndCommit(explicit, changeCount, sessionId);
      // A send of the clipboard is the user's choice of what it holds; any other capture may be the app's own copy.
      const result = sessionId ? answer : await dropOwnCopy(ctx, answer);
      const held = ctx.get().pendingClipboardHint;
      if (held) {
        // With a change count the numbers decide: a read for change 7 clears a hint for 7, but
        // leaves one for 8 that came meanwhile. Without a count, only the very hint object held
        // before the read matches.
        const isMatch = changeCount === undefined || changeCount === null ? held === before : held.changeCount === changeCount;
        if (!result.skipped) {
          if (isMatch) ctx.patch({ pendingClipboardHint: null });
        } else if (held === before && result.reason !== 'read_unavailable') {
          // A dropped own copy arrives here as skipped with the reason 'sensitive' and clears its
          // hint too. A clipboard that couldn't be read keeps the hint pending.
          ctx.patch({ pendingClipboardHint: null });
        }
      }
      // Tests the engine's answer, not the result: a dropped own copy was saved and then deleted,
      // so the history may have changed although the caller sees a skip.
      if (!answer.skipped) await ctx.actions.refreshHistory();
      return result;
    },

    async setAutomaticCapture(enabled) {
      await ctx.deps.preferences.getState().savePreference('automaticCapture', enabled);
      await runtime.setAutomaticCapture(enabled);
      ctx.patch({ automaticCapture: enabled, pendingClipboardHint: null });
    },

    dismissClipboardHint() {
      ctx.patch({ pendingClipboardHint: null });
    },

    async commitText(text, deviceIds, sessionId) {
      const submission = await runtime.commitText(text, deviceIds, sessionId);
      await ctx.actions.refreshHistory();
      return submission;
    },

    async pickAndCommitFile(deviceIds, sessionId) {
      const result = await runtime.pickAndCommitFile(deviceIds, sessionId);
      if (result.cancelled) return result;
      await ctx.actions.refreshHistory();
      const submission = result.submission;
      // An empty device list counts as no targets. When the file was saved as 'h1', no operation
      // started and the error is 'limit_exceeded', the record of 'h1' goes back as
      // selectDeviceFor, so the caller can ask for a device.
      const hasNoTargets = !deviceIds || deviceIds.length === 0;
      if (
        hasNoTargets &&
        submission &&
        !submission.operation_id &&
        submission.sync_error?.code === 'limit_exceeded' &&
        submission.history_id
      ) {
        return { ...result, selectDeviceFor: await hydrateOne(submission.history_id) };
      }
      return result;
    },

    async pickAndCommitImage(fromCamera) {
      const result = await runtime.pickAndCommitImage(fromCamera);
      if (!result.cancelled) await ctx.actions.refreshHistory();
      return result;
    },

    async resendHistoryItem(historyId, deviceIds, sessionId) {
      return runtime.resendHistoryItem(
        { request_id: requestId('resend', 6), history_id: historyId, device_ids: deviceIds },
        sessionId,
      );
    },

    async saveIncomingShare(share) {
      const answer = await runtime.saveIncomingShare(share);
      if (answer === null) return null;
      const historyId = (answer as { history_id?: unknown }).history_id;
      // The cast checks nothing at run time, so the id is tested here. Undefined stays distinct
      // from the null above, which stops the batch.
      if (typeof historyId !== 'string' || historyId === '') return undefined;
      // Not awaited, so the answer for this share doesn't wait for the reload.
      void ctx.actions.refreshHistory();
      // Saved is saved: when its record can't be read back, the saved id stands for it and the history
      // refresh brings the record.
      try {
        return (await hydrateOne(historyId)) ?? historyId;
      } catch {
        return historyId;
      }
    },

    async setShareSessionActive(active) {
      ctx.patch({ shareSessionActive: active });
      await runtime.setShareSessionActive(active);
    },
  };
}
