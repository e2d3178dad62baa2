// Reading the stored demo state back. What can be read is taken field by field; what can't is never overwritten:
// a history entry that can't be read (or a second entry under an id already taken) is kept as it was stored and
// written back unchanged, and when anything else had to be left out or replaced, the stored text as a whole is kept
// aside under a backup key before the engine writes again.
import {
  backgroundStatusShape,
  cloudStatusShape,
  deviceShape,
  historyEntryShape,
  readEngineRecord,
  settingsValueShape,
} from '@/engine_bridge/core';

import type { StoredEntry } from './historyQuery';
import type { PeerProfile, PersistedState, StoredLegacySource } from './seed';

export type StoredStateReading = {
  state: PersistedState;
  // Entries kept exactly as they were stored: never listed, written back unchanged.
  unreadableEntries: unknown[];
  // The stored text, when part of it had to be left out or replaced: it is kept aside before anything is written.
  backup: string | null;
  // What could not be read, for the one warning of this load.
  problems: string[];
};

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => value !== null && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

// The facade's record readers give a well-formed record back as the same object, and a copy (or nothing) for
// one with a field of the wrong type: only the former is the record as stored. They pass a null through as a
// record the engine skipped, so a part that must be a record is checked to be one first.
function isWellFormed(shape: Parameters<typeof readEngineRecord>[0], value: unknown): boolean {
  return readEngineRecord(shape, value) === value;
}

function isStoredFile(value: unknown): boolean {
  return isRecord(value) && isOptionalText(value.name) && isOptionalText(value.mime) && isNumber(value.size);
}

// An entry's content as the engine reads it when it lists, previews or copies the entry.
function isStoredContent(entry: Loose): boolean {
  const { text, html, files, folder, image } = entry;
  return (
    (text === undefined || isText(text)) &&
    (html === undefined || isText(html)) &&
    (files === undefined || (Array.isArray(files) && files.every(isStoredFile))) &&
    (folder === undefined || (isRecord(folder) && isNumber(folder.seed) && isCount(folder.count) && isText(folder.name))) &&
    (image === undefined || (isRecord(image) && isNumber(image.hue) && isText(image.label) && isText(image.name) && isText(image.mime)))
  );
}

export function isStoredEntry(value: unknown): value is StoredEntry {
  return isRecord(value) && isWellFormed(historyEntryShape, value.item) && isStoredContent(value);
}

function isPeer(value: unknown): value is PeerProfile {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.backendId) &&
    isText(value.name) &&
    isText(value.kind) &&
    isText(value.os) &&
    isText(value.fingerprint) &&
    (value.route === 'lan_direct' || value.route === 'relay') &&
    isNumber(value.maxReceiveBytes) &&
    isBool(value.isCandidate)
  );
}

function isLegacySource(value: unknown): value is StoredLegacySource {
  return (
    isRecord(value) &&
    isText(value.source) &&
    isText(value.sourceKind) &&
    isBool(value.requiresUnlock) &&
    isBool(value.inUse) &&
    isBool(value.invalid) &&
    isCount(value.entries) &&
    isOptionalText(value.outcome) &&
    (value.done === undefined || isCount(value.done))
  );
}

// A value that JSON can write again: a value nested deeper than the writer goes can be read but never stored.
function isWritable(value: unknown): boolean {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}

// Nesting the writer always takes: a value no deeper than this is writable without trying (every stored entry
// in practice); a deeper one is tried.
const SURELY_WRITABLE_DEPTH = 64;

// Recursion no deeper than the limit, so a deep value can't overflow the stack here.
function isWithinDepth(value: object, depthLeft: number): boolean {
  if (depthLeft === 0) return false;
  if (Array.isArray(value)) {
    for (const member of value) if (member !== null && typeof member === 'object' && !isWithinDepth(member, depthLeft - 1)) return false;
    return true;
  }
  for (const name in value) {
    const member = (value as Loose)[name];
    if (member !== null && typeof member === 'object' && !isWithinDepth(member, depthLeft - 1)) return false;
  }
  return true;
}

// An entry read from JSON: shallow ones are writable as they are, deeper ones as the writer finds.
const isEntryWritable = (entry: unknown) =>
  entry === null || typeof entry !== 'object' || isWithinDepth(entry, SURELY_WRITABLE_DEPTH) || isWritable(entry);

// How one stored field is taken: as it is when it passes its test, else what of it can be read, else the value
// of a fresh state. `whole` says whether it was taken as it was stored.
type FieldReader = (value: unknown, fresh: () => unknown) => { value: unknown; whole: boolean };

const exactly =
  (check: (value: unknown) => boolean): FieldReader =>
  (value, fresh) =>
    check(value) && isWritable(value) ? { value, whole: true } : { value: fresh(), whole: false };

// A list keeps the members that pass, so one bad device does not cost the others. A list that isn't one is
// empty, or the fresh state's when `isFreshWhenNone` (the simulated peers, which nothing stored describes).
const membersOf =
  (check: (value: unknown) => boolean, isFreshWhenNone = false): FieldReader =>
  (value, fresh) => {
    if (!Array.isArray(value)) return { value: isFreshWhenNone ? fresh() : [], whole: false };
    const kept = value.filter((member) => check(member) && isWritable(member));
    return { value: kept, whole: kept.length === value.length };
  };

// Every stored field but the history, with how it is read.
const FIELD_READERS: { [K in Exclude<keyof PersistedState, 'version' | 'selfId' | 'order' | 'entries' | 'otherMembers'>]-?: FieldReader } = {
  selfFingerprint: exactly(isText),
  revision: exactly(isCount),
  settingsRevision: exactly(isCount),
  settings: exactly((value) => isRecord(value) && isWellFormed(settingsValueShape, value)),
  historyRevision: exactly(isCount),
  nextId: exactly(isCount),
  devices: membersOf((device) => isRecord(device) && isWellFormed(deviceShape, device)),
  peers: membersOf(isPeer, true),
  ignoredCandidates: membersOf(isText),
  setupComplete: exactly(isBool),
  cloud: exactly((value) => isRecord(value) && isWellFormed(cloudStatusShape, value)),
  relayUsedBytes: exactly(isCount),
  background: exactly((value) => isRecord(value) && isWellFormed(backgroundStatusShape, value)),
  smsCapture: exactly(isBool),
  telemetryEnabled: exactly(isBool),
  legacy: exactly((value) => value === undefined || value === null || isLegacySource(value)),
};

const KNOWN_MEMBERS = new Set(['version', 'selfId', 'order', 'entries', 'otherMembers', ...Object.keys(FIELD_READERS)]);

function unreadableWhole(text: string, fresh: PersistedState, problem: string): StoredStateReading {
  return { state: fresh, unreadableEntries: [], backup: text, problems: [problem] };
}

/**
 * Reads the stored text of the demo state. `fresh` is the state to start from when nothing can be read, and the
 * source of every field that can't. Never throws.
 */
export function readStoredState(text: string | null, fresh: () => PersistedState): StoredStateReading {
  if (text === null) return { state: fresh(), unreadableEntries: [], backup: null, problems: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return unreadableWhole(text, fresh(), 'the stored state is not JSON');
  }
  if (!isRecord(parsed)) return unreadableWhole(text, fresh(), 'the stored state is not a record');
  if (parsed.version !== 1) return unreadableWhole(text, fresh(), 'the stored state is of another version');
  if (!isText(parsed.selfId) || parsed.selfId === '') return unreadableWhole(text, fresh(), "the stored state names no device of this engine");

  const problems: string[] = [];
  // Set when something stored would be lost at the next write: then the stored text is kept aside first.
  let mustKeepText = false;
  // A fresh state is made only when a field needs its value.
  let base: PersistedState | null = null;
  const freshState = () => (base ??= fresh());
  const state = { version: 1, selfId: parsed.selfId } as PersistedState & Loose;
  for (const [name, read] of Object.entries(FIELD_READERS) as [keyof typeof FIELD_READERS, FieldReader][]) {
    const { value, whole } = read(parsed[name], () => freshState()[name]);
    state[name] = value as never;
    if (!whole) {
      problems.push(`the stored ${name} could not be read`);
      mustKeepText = true;
    }
  }

  // Members of another engine's state are kept as they were: a write gives them back.
  const otherMembers: (readonly [string, unknown])[] = [];
  for (const name of Object.keys(parsed)) {
    if (KNOWN_MEMBERS.has(name)) continue;
    if (isWritable(parsed[name])) {
      otherMembers.push([name, parsed[name]]);
    } else {
      problems.push(`the stored ${name} is nested too deeply to be written again`);
      mustKeepText = true;
    }
  }
  if (otherMembers.length > 0) state.otherMembers = otherMembers;

  const entries: StoredEntry[] = [];
  const unreadableEntries: unknown[] = [];
  const ids = new Set<string>();
  let lostEntries = 0;
  if (!Array.isArray(parsed.entries)) {
    problems.push('the stored history could not be read');
    mustKeepText = true;
  }
  // One pass, without writing any entry out: each is checked, listed or kept aside, and its id number raises
  // the counter.
  for (const entry of Array.isArray(parsed.entries) ? parsed.entries : []) {
    const isWritableEntry = isEntryWritable(entry);
    // The first entry under an id is the one listed; a later one under the same id is kept as it was.
    if (isWritableEntry && isStoredEntry(entry) && !ids.has(entry.item.id)) {
      ids.add(entry.item.id);
      entries.push(entry);
      // New ids never take one a stored entry holds, whatever the stored counter says.
      const number = /-(\d+)$/.exec(entry.item.id);
      if (number) state.nextId = Math.max(state.nextId, Number(number[1]) + 1);
    } else if (isWritableEntry) {
      unreadableEntries.push(entry);
    } else {
      lostEntries += 1;
    }
  }
  if (unreadableEntries.length > 0) problems.push(`${unreadableEntries.length} stored history entries could not be read and are kept as they were`);
  if (lostEntries > 0) {
    problems.push(`${lostEntries} stored history entries are nested too deeply to be written again`);
    mustKeepText = true;
  }

  // Every readable entry once, in its stored order first, then those the order lacks.
  const order: string[] = [];
  const listed = new Set<string>();
  const storedOrder: unknown[] = Array.isArray(parsed.order) ? parsed.order : [];
  const list = (id: unknown) => {
    if (isText(id) && ids.has(id) && !listed.has(id)) {
      listed.add(id);
      order.push(id);
    }
  };
  storedOrder.forEach(list);
  if (order.length < entries.length) for (const entry of entries) list(entry.item.id);
  state.entries = entries;
  state.order = order;
  return { state, unreadableEntries, backup: mustKeepText ? text : null, problems };
}
