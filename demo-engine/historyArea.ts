// History calls: pages, content reads, tags, deletes and engine actions.
import { FOLDER_ENTRY_LIMIT, FULL_TEXT_LIMIT, TEXT_PREVIEW_LIMIT } from '@/engine_bridge/core';

import { imagePreviewUri } from './content';
import { changed, nextId, type DemoContext } from './context';
import { engineFailure } from './failures';
import {
  countHistoryMatches,
  folderEntries,
  forgetSearchText,
  insertByTime,
  listHistoryPage,
  searchHistoryPage,
  tagsOf,
  type StoredEntry,
} from './historyQuery';
import type { EngineHistoryItem, HistoryListRequest, HistorySearchQuery, HistorySearchRequest } from './records';
import { json, parseJsonArg, requireText } from './wire';

/**
 * What a caller supplies for a new entry: addEntry assigns the id, revision and update time, and
 * fills in sync state and creation time when they are left out.
 */
export type NewEntry = Omit<EngineHistoryItem, 'id' | 'revision' | 'created_at_ms' | 'updated_at_ms' | 'sync_state'> & {
  sync_state?: string;
  created_at_ms?: number;
};

/**
 * Stores an entry and announces the change. The item is the record the app receives; the content
 * (text, files, folder, image) stays beside it and is read through the other calls.
 */
export function addEntry(ctx: DemoContext, entry: NewEntry, content: Omit<StoredEntry, 'item'>): StoredEntry {
  const { history } = ctx.state;
  // Raised before the item is built, so the item carries the revision of its own change: at 41,
  // both the history and the new entry become 42, and cursors made under 41 end in a conflict.
  history.revision += 1;
  const now = Date.now();
  // The order of the spread matters: the caller's sync state replaces the default above it, while
  // id, revision and times below it win over anything passed in.
  const item: EngineHistoryItem = {
    sync_state: 'local',
    ...entry,
    id: nextId(ctx, 'h'),
    revision: String(history.revision),
    created_at_ms: entry.created_at_ms ?? now,
    updated_at_ms: now,
  };
  const stored: StoredEntry = { item, ...content };
  // The map has to hold the entry before insertByTime runs, because that reads creation times
  // through it; an unknown id counts as time 0 and would sort among the oldest.
  history.byId.set(item.id, stored);
  insertByTime(history, item.id);
  changed(ctx, ['history'], [{ id: item.id }]);
  return stored;
}

/**
 * The extra fields are spread last, so they can replace the kind, parts or byte count worked out
 * here.
 */
export function addTextEntry(ctx: DemoContext, text: string, origin: EngineHistoryItem['origin'], extra: Partial<NewEntry> = {}): StoredEntry {
  return addEntry(
    ctx,
    { kind: 'text', parts: [{ kind: 'text', available: true, mime: 'text/plain' }], total_bytes: utf8Length(text), origin, ...extra },
    { text },
  );
}

/**
 * Replaces the item with a patched copy and keeps the same StoredEntry object, so references to
 * the entry see the new item. The position in the order is left alone, so a patched creation time
 * would not move the entry.
 */
export function updateEntry(ctx: DemoContext, stored: StoredEntry, patch: Partial<EngineHistoryItem>): void {
  const { history } = ctx.state;
  history.revision += 1;
  stored.item = { ...stored.item, ...patch, revision: String(history.revision), updated_at_ms: Date.now() };
  // The cached search text includes the tags and is keyed by this same object, so without this a
  // search would go on matching the old tags.
  forgetSearchText(stored);
  changed(ctx, ['history'], [{ id: stored.item.id }]);
}

export function findEntry(ctx: DemoContext, historyId: unknown): StoredEntry {
  const stored = typeof historyId === 'string' ? ctx.state.history.byId.get(historyId) : undefined;
  if (!stored) throw engineFailure('not_found', `history entry ${String(historyId)} not found`);
  return stored;
}

/**
 * Counts bytes, not string length: "é" has length 1 but takes 2 bytes.
 */
export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * Refuses a change based on an outdated copy of the entry. Both sides compare as text, so 42
 * matches "42", and a missing revision becomes "undefined" and ends in a conflict.
 */
function checkRevision(stored: StoredEntry, expected: unknown): void {
  if (String(expected) !== stored.item.revision) {
    throw engineFailure('conflict', `history entry ${stored.item.id} changed (revision ${stored.item.revision})`);
  }
}

/**
 * Marks cursors as belonging to this engine instance. It must hold no dot, since a cursor is split
 * at dots into exactly four parts.
 */
function cursorScope(ctx: DemoContext): string {
  return ctx.instanceId.slice(-8);
}

const FILLER_WORDS = ['meeting', 'invoice', 'recipe', 'address', 'link', 'note', 'draft', 'code', 'ticket', 'reminder'];

// Older entries behind the existing ones, without announcing each; the caller announces the change once. With
// `linkEvery`, every so many of them is a web link, so links lie spread through a long history.
export function appendGeneratedEntries(ctx: DemoContext, count: number, linkEvery = 0): void {
  const { history } = ctx.state;
  const last = history.byId.get(history.order[history.order.length - 1] ?? '');
  // Starts one minute before the oldest entry, or before now when the history is empty, and steps
  // back a minute per entry. That keeps the order newest first with a plain push at the end.
  let time = (last?.item.created_at_ms ?? Date.now()) - 60_000;
  for (let i = 0; i < count; i += 1) {
    history.revision += 1;
    // With linkEvery 5, i = 4 and i = 9 give links, which are entries 5 and 10; 0 gives none.
    const isLink = linkEvery > 0 && (i + 1) % linkEvery === 0;
    const text = isLink ? `https://generated.example/page/${i + 1}` : `Generated ${FILLER_WORDS[i % FILLER_WORDS.length]} ${i + 1}`;
    const item: EngineHistoryItem = {
      id: nextId(ctx, 'h'),
      revision: String(history.revision),
      kind: 'text',
      parts: [{ kind: 'text', available: true, mime: 'text/plain' }],
      ...(i % 10 === 0 ? { tags: ['work'] } : {}),
      origin: { kind: i % 3 === 0 ? 'remote_device' : 'local_system' },
      total_bytes: text.length,
      created_at_ms: time,
      updated_at_ms: time,
      sync_state: 'local',
    };
    time -= 60_000;
    history.byId.set(item.id, { item, text });
    history.order.push(item.id);
  }
}

const PHOTO_NAME = /\.(png|jpe?g|heic|heif)$/i;

// A single picture file (received, picked or shared) gets a preview like an image entry.
function photoFileImage(stored: StoredEntry): StoredEntry['image'] {
  const file = stored.files?.length === 1 ? stored.files[0] : undefined;
  if (!file?.name || !PHOTO_NAME.test(file.name)) return undefined;
  // The hue comes from the id's character codes, so an entry keeps its colour between calls: an id
  // "h7" would give 104 + 55 = 159.
  const hue = [...stored.item.id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  // A recorded type that is not an image type gives way to one made from the extension, so
  // "Trip.JPG" stored as a generic binary becomes image/jpeg.
  const mime = file.mime?.startsWith('image/') ? file.mime : `image/${extension === 'jpg' ? 'jpeg' : extension}`;
  return { hue, label: file.name, name: file.name, mime };
}

/**
 * runAction uses this list just to check the key and then uppercases the text, so a second action
 * needs its own branch there.
 */
const ACTIONS = [{ key: 'uppercase', title: 'Uppercase copy', accepts: ['text'] }];

/**
 * The methods read ctx.state at call time instead of keeping a reference, because a reset puts a
 * new state object in its place. What they throw reaches the app as a rejected promise through the
 * engine module's wrapper.
 */
export function historyArea(ctx: DemoContext) {
  return {
    listHistory: (requestJson: unknown) =>
      json(listHistoryPage(ctx.state.history, cursorScope(ctx), parseJsonArg<HistoryListRequest>(requestJson, 'history list request'))),

    searchHistory: (requestJson: unknown) =>
      json(searchHistoryPage(ctx.state.history, cursorScope(ctx), parseJsonArg<HistorySearchRequest>(requestJson, 'history search request'))),

    countHistorySearches: (requestJson: unknown) => {
      const request = parseJsonArg<{ queries?: HistorySearchQuery[] }>(requestJson, 'search count request');
      // Counts come back in the order of the queries, and a null query counts as an empty one,
      // which matches every entry.
      const counts = (request.queries ?? []).map((query) => countHistoryMatches(ctx.state.history, query ?? {}));
      return json({ counts, history_revision: String(ctx.state.history.revision), evaluated_at_ms: Date.now() });
    },

    listHistoryTags: () => {
      const tags = new Set<string>();
      // Tags are listed in order of first appearance, starting from the newest entry.
      for (const id of ctx.state.history.order) for (const tag of tagsOf(ctx.state.history.byId.get(id)?.item)) tags.add(tag);
      return json([...tags]);
    },

    getHistoryItem: (historyId: unknown) => json(findEntry(ctx, historyId).item),

    readHistoryTextPreview: (historyId: unknown, limit: unknown) => {
      const stored = findEntry(ctx, historyId);
      // A missing, zero or negative limit falls back to the default. The limit cuts the text
      // alone; any HTML is returned whole.
      const max = typeof limit === 'number' && limit > 0 ? limit : TEXT_PREVIEW_LIMIT;
      return json({ text: (stored.text ?? '').slice(0, max), ...(stored.html ? { html: stored.html } : {}) });
    },

    readHistoryFullText: (historyId: unknown, limit: unknown) => {
      const stored = findEntry(ctx, historyId);
      const max = typeof limit === 'number' && limit > 0 ? limit : FULL_TEXT_LIMIT;
      const text = stored.text ?? '';
      // A text exactly as long as the limit is not truncated; one character more is.
      return json({ text: text.slice(0, max), ...(stored.html ? { html: stored.html } : {}), truncated: text.length > max });
    },

    historyFileMetadata: (historyId: unknown) => {
      const stored = findEntry(ctx, historyId);
      if (stored.files) return json(stored.files.map(({ name, mime }) => ({ name, mime })));
      if (stored.folder) return json([{ name: stored.folder.name, mime: 'inode/directory' }]);
      if (stored.image) return json([{ name: stored.image.name, mime: stored.image.mime }]);
      return json(null);
    },

    exportHistoryImagePreview: (historyId: unknown) => {
      const stored = findEntry(ctx, historyId);
      // A stored image goes first; otherwise a lone file with a picture name will do. Several
      // files give no preview, even if all are pictures.
      const image = stored.image ?? photoFileImage(stored);
      if (!image) throw engineFailure('unsupported', 'entry has no image preview');
      const { hue, label, name, mime } = image;
      return json({ uri: imagePreviewUri(hue, label), mime: 'image/svg+xml', name, part: { mime, name } });
    },

    listHistoryFolder: (historyId: unknown, limit: unknown) => {
      const stored = findEntry(ctx, historyId);
      // Unlike in the text reads, a limit of 0 is kept here: it lists nothing and reports the rest
      // as truncated.
      const max = typeof limit === 'number' ? limit : FOLDER_ENTRY_LIMIT;
      // An entry of several files lists them as a flat folder: each by its name, in the order they were copied.
      if (!stored.folder && (stored.files?.length ?? 0) > 1) {
        const files = stored.files!.slice(0, Math.max(0, Math.floor(max)));
        // A file without a name is listed by its place, so the second one becomes "file-2".
        return json({ entries: files.map((file, index) => ({ path: file.name ?? `file-${index + 1}`, directory: false, size: file.size })), truncated: stored.files!.length > files.length });
      }
      // An entry with a single file ends here too.
      if (!stored.folder) throw engineFailure('invalid_argument', 'entry is not a folder');
      return json(folderEntries(stored.folder, max));
    },

    updateHistoryItem: (updateJson: unknown) => {
      const update = parseJsonArg<{ id?: string; expected_revision?: string; tags?: unknown }>(updateJson, 'history update');
      const stored = findEntry(ctx, update.id);
      // The checks all come before the update, so a refused request leaves entry and revision as
      // they were.
      checkRevision(stored, update.expected_revision);
      if (!Array.isArray(update.tags) || update.tags.some((tag) => typeof tag !== 'string')) {
        throw engineFailure('invalid_argument', 'tags must be a list of texts');
      }
      // [" work ", "work", ""] becomes ["work"]; an empty list clears the tags.
      const tags = [...new Set((update.tags as string[]).map((tag) => tag.trim()).filter(Boolean))];
      updateEntry(ctx, stored, { tags });
      // updateEntry has replaced the item by now, so the answer carries the new revision, which
      // the app needs for its next update or delete.
      return json(stored.item);
    },

    deleteHistoryItem: (historyId: unknown, expectedRevision: unknown) => {
      const stored = findEntry(ctx, historyId);
      checkRevision(stored, expectedRevision);
      const { history } = ctx.state;
      history.byId.delete(stored.item.id);
      const at = history.order.indexOf(stored.item.id);
      // Without the guard, an index of -1 would make splice remove the last id, the oldest entry.
      if (at >= 0) history.order.splice(at, 1);
      // Positions after the removed entry have shifted, so cursors issued earlier must stop
      // matching.
      history.revision += 1;
      changed(ctx, ['history'], [{ id: stored.item.id }]);
    },

    clearHistoryPreviews: () => undefined,
    reconcileHistoryPreviews: () => undefined,

    exportHistoryMedia: (historyId: unknown, target: unknown) => {
      const stored = findEntry(ctx, historyId);
      if (target !== 'photos' && target !== 'files') throw engineFailure('invalid_argument', 'target must be "photos" or "files"');
      // Answers a plain boolean, not JSON: false means the entry holds no media, as with plain
      // text.
      return !!(stored.image || stored.files || stored.folder);
    },

    shareHistoryMedia: (idsJson: unknown, text: unknown) => {
      const ids = parseJsonArg<unknown[]>(idsJson, 'history id list');
      if (!Array.isArray(ids)) throw engineFailure('invalid_argument', 'expected a list of history ids');
      // One unknown id fails the whole share.
      for (const id of ids) findEntry(ctx, id);
      if (ids.length === 0 && (typeof text !== 'string' || text === '')) throw engineFailure('invalid_argument', 'nothing to share');
    },

    listActions: () => json(ACTIONS),

    runAction: (requestJson: unknown) => {
      const request = parseJsonArg<{ request_id?: string; key?: string; history_id?: string }>(requestJson, 'action request');
      requireText(request.request_id, 'request_id');
      const action = ACTIONS.find((candidate) => candidate.key === request.key);
      if (!action) throw engineFailure('not_found', `no engine action ${String(request.key)}`);
      const stored = findEntry(ctx, request.history_id);
      // Tests for undefined, so an entry with empty text is still accepted.
      if (stored.text === undefined) throw engineFailure('unsupported', 'the action needs a text entry');
      // The result is a new entry and the source stays unchanged. Its "action" origin counts as
      // local in searches by source.
      const made = addTextEntry(ctx, stored.text.toUpperCase(), { kind: 'action' });
      return json({ history_id: made.item.id });
    },
  };
}
