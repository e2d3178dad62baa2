import type { EngineHistoryItem } from '@/engine_bridge/core';
import { EngineError } from '@/engine_bridge/core';

import { readHistoryEntry } from '../historyItem';
import { makeRequestId } from '../requestIds';
import { keepSameList } from '../sameValue';
import type { StoreContext } from '../storeContext';
import type { HistoryActions, HistoryDeleteOutcome } from './historyState';
import { hydrateHistoryEntries } from './hydration';
import { findLoadedEntry, historyFields, rowsOf, withEntryReplaced, withoutEntries } from './loadedHistory';

type EntryActions = Pick<
  HistoryActions,
  'setHistoryTag' | 'togglePin' | 'toggleStar' | 'deleteHistoryItems' | 'runAction' | 'readHistoryFullText' | 'applyToClipboard'
>;

export const FULL_TEXT_LIMIT = 2097152;

export function nextTags(tags: readonly string[] | null | undefined, tag: string, on: boolean): string[] {
  const set = [...new Set(tags ?? [])];
  if (on) return set.includes(tag) ? set : [...set, tag];
  return set.filter((value) => value !== tag);
}

function notLoaded(historyId: string): EngineError {
  return new EngineError({ code: 'not_found', message: `History item ${historyId} is not loaded` });
}

// The engine's actions on entries, read again with the rest of the mirror (the full refresh).
export async function loadEngineActions(ctx: StoreContext): Promise<void> {
  try {
    const actions = (await ctx.runtime.listActions()) ?? [];
    ctx.patch((state) => ({ actions: keepSameList(state.actions, actions, (a) => a.key) }));
  } catch (failure) {
    ctx.patch({ lastError: ctx.toError(failure) });
  }
}

// The item actions on history entries: each write takes the engine's answer in place, then reloads the history.
export function createEntryActions(ctx: StoreContext): EntryActions {
  const { runtime } = ctx;
  const actions = () => ctx.actions;
  const findEntry = (historyId: string): EngineHistoryItem | undefined => findLoadedEntry(ctx.get().history, historyId);
  // The entry as the engine answered a write on it (else as read again), in place wherever it is loaded, with the
  // search hit's text its card was shown with; the reload that follows moves it to where the engine lists it now,
  // or drops it when the query no longer holds it.
  const takeWrittenEntry = async (historyId: string, answer: unknown) => {
    try {
      let entry = readHistoryEntry(answer);
      if (entry?.id !== historyId) entry = await runtime.getHistoryItem(historyId);
      const searchPreview = ctx.get().history.find((row) => row.entry.id === historyId)?.searchPreview;
      const previews = searchPreview === undefined ? undefined : new Map([[historyId, searchPreview]]);
      const rows = rowsOf(await hydrateHistoryEntries(runtime, ctx.internals.caches, [entry], ctx.get().devices, previews), previews);
      if (rows.length === 1) ctx.patch((state) => historyFields(state, withEntryReplaced(state.history, rows[0])));
    } catch {
      // The reload brings it.
    }
  };
  const requestId = (operation: string, tail?: number) => makeRequestId(operation, tail, ctx.now(), ctx.random());

  const setHistoryTag: EntryActions['setHistoryTag'] = async (historyId, tag, on) => {
    const entry = findEntry(historyId);
    if (!entry) throw notLoaded(historyId);
    const answer = await runtime.updateHistoryItem({ id: entry.id, expected_revision: entry.revision, tags: nextTags(entry.tags, tag, on) });
    await takeWrittenEntry(historyId, answer);
    await actions().refreshHistory();
  };

  const toggleTag = async (historyId: string, tag: string) => {
    const entry = findEntry(historyId);
    if (!entry) throw notLoaded(historyId);
    await setHistoryTag(historyId, tag, !(entry.tags ?? []).includes(tag));
  };

  return {
    setHistoryTag,
    togglePin: (historyId) => toggleTag(historyId, 'pinned'),
    toggleStar: (historyId) => toggleTag(historyId, 'starred'),

    async deleteHistoryItems(historyIds) {
      const revisions = new Map(ctx.get().history.map((row) => [row.entry.id, row.entry.revision]));
      const outcome: HistoryDeleteOutcome = { deleted: [], notDeleted: [], failure: null };
      // Deleted entries leave the list at once, before the reload confirms it.
      const dropDeleted = () =>
        ctx.patch((state) => {
          const gone = new Set(outcome.deleted);
          const past = state.recordsPastWindow.filter((record) => !gone.has(record.profileHash));
          return { ...historyFields(state, withoutEntries(state.history, outcome.deleted)), ...(past.length === state.recordsPastWindow.length ? {} : { recordsPastWindow: past }) };
        });
      const ids = [...new Set(historyIds)];
      for (const [index, id] of ids.entries()) {
        try {
          // An id the user chose that is no longer loaded (past the reload window, or moved out of the query by a
          // change elsewhere) is deleted at the revision the engine holds now.
          const loaded = revisions.get(id);
          const currentRevision = async () => (await runtime.getHistoryItem(id)).revision;
          try {
            await runtime.deleteHistoryItem(id, loaded ?? (await currentRevision()));
          } catch (failure) {
            // Changed elsewhere since it was loaded (its tags): the user's delete still stands.
            if (loaded === undefined || ctx.toError(failure).code !== 'conflict') throw failure;
            await runtime.deleteHistoryItem(id, await currentRevision());
          }
          outcome.deleted.push(id);
        } catch (failure) {
          const error = ctx.toError(failure);
          // Already gone: there is nothing left to delete.
          if (error.code === 'not_found') continue;
          outcome.failure = error;
          outcome.notDeleted = ids.slice(index);
          break;
        }
      }
      dropDeleted();
      await actions().refreshHistory();
      return outcome;
    },

    async runAction(key, historyId) {
      await runtime.runAction({ request_id: requestId('act', 6), key, history_id: historyId });
      await actions().refreshHistory();
    },

    async readHistoryFullText(historyId) {
      const full = await runtime.readHistoryFullText(historyId, FULL_TEXT_LIMIT);
      return full?.text ?? '';
    },

    async applyToClipboard(historyId) {
      await runtime.applyHistoryToClipboard(historyId);
    },
  };
}
