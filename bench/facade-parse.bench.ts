// A 50-entry history page through the engine facade (JSON text in, record out) against JSON.parse alone.
import { compare } from './harness';
import { createEngineRuntime, type EngineHistoryItem, type HistoryListResponse } from '../src/engine_bridge/core';

const KINDS = ['text', 'image', 'files', 'mixed', 'html', 'directory'];
/**
 * Cycled separately from the six kinds, so a pairing of kind and origin comes round again after 12
 * entries.
 */
const ORIGINS = [
  { kind: 'local_system' },
  { kind: 'remote_device', device_id: 'c0ffee00-1234-4bcd-8ef0-aa55aa55aa55' },
  { kind: 'explicit' },
  { kind: 'external' },
];

/**
 * Everything derives from the index, so the page is the same on every run. Entry 7 is an image of
 * external origin, tagged starred, without a source application, pending, and created 651 seconds
 * before entry 0.
 */
function entry(index: number): EngineHistoryItem {
  const kind = KINDS[index % KINDS.length];
  const createdAt = 1_767_225_600_000 - index * 93_000;
  return {
    id: `hist-01JH${(1_000_000 + index).toString(36).toUpperCase()}Q8Z3W7K2`,
    revision: String(184_467_440_737_095 + index * 7),
    kind,
    parts:
      kind === 'files'
        ? [
            { kind: 'file', available: true, mime: 'application/pdf' },
            { kind: 'file', available: index % 3 !== 0, mime: 'image/png' },
          ]
        : kind === 'image'
          ? [{ kind: 'image', available: true, mime: 'image/jpeg' }]
          : [{ kind: 'text', available: true, mime: 'text/plain;charset=utf-8' }],
    tags: index % 5 === 0 ? ['pinned', 'work'] : index % 7 === 0 ? ['starred'] : [],
    origin: ORIGINS[index % ORIGINS.length],
    source_application: index % 2 === 0 ? { name: 'com.example.browser' } : null,
    total_bytes: 128 + index * 4_099,
    created_at_ms: createdAt,
    updated_at_ms: createdAt + 1_500,
    sync_state: index % 3 === 0 ? 'synced' : index % 3 === 1 ? 'pending' : 'local',
  };
}

const page: HistoryListResponse = {
  items: Array.from({ length: 50 }, (_, index) => entry(index)),
  next_cursor: 'eyJiZWZvcmUiOjE3NjcyMjA5MDAwMDAsImlkIjoiaGlzdC0wMUpIIn0',
  history_revision: '9223372036854775901',
};
/**
 * Serialised once, outside the timing, so both sides parse the same string.
 */
const text = JSON.stringify(page);

/**
 * The stub answers with an already resolved promise, so the facade's figure holds its own work and
 * no engine time.
 */
const runtime = createEngineRuntime({ listHistory: () => Promise.resolve(text) }, 'native');
const request = { limit: 50, filter: {} };

/**
 * Both cases store their result here, so the parsing cannot be dropped as unused work.
 */
let sink: unknown;

async function main() {
  // Checked before timing, since a facade that lost the items would give a meaningless ratio.
  const check = await runtime.listHistory(request);
  if (check.items?.length !== 50) throw new Error('page did not come through');
  console.log(`page: ${text.length} characters, 50 entries`);
  // No rounds are given, so this is a single round with the facade measured first; 0.12 ms against
  // 0.10 ms would just meet the 1.2 target.
  await compare(
    'facade listHistory vs JSON.parse (50-entry page)',
    {
      name: 'facade',
      fn: async () => {
        sink = await runtime.listHistory(request);
      },
    },
    {
      name: 'JSON.parse',
      fn: () => {
        sink = JSON.parse(text);
      },
    },
    1.2,
    { time: 1000, warmupTime: 200 },
  );
  if (sink === undefined) throw new Error('nothing measured');
}

void main();
