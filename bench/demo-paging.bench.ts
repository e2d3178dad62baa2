// Paging the demo engine's history: the last of 200 pages through its cursor costs about what the first page costs,
// because a cursor carries the scan position instead of making the engine scan from the start.
import { createEngineRuntime } from '@/engine_bridge/core';

import { createDemoEngine } from '../demo-engine';
import { compare } from './harness';

const ENTRIES = 10_000;
const LIMIT = 50;

async function main() {
  const engine = createDemoEngine({ seed: 1 });
  const runtime = createEngineRuntime(engine.module, 'demo');
  const seeded = (await runtime.listHistory({ limit: 500, filter: {} })).items?.length ?? 0;
  engine.control.addHistoryEntries(ENTRIES - seeded);

  // The cursor of the last full page, so both sides read the same number of entries.
  const lastCursor = async (filter: object) => {
    let cursor: string | undefined;
    let lastFull: string | undefined;
    let pages = 0;
    do {
      const page = await runtime.listHistory({ limit: LIMIT, cursor, filter });
      if ((page.items?.length ?? 0) === LIMIT) lastFull = cursor;
      cursor = page.next_cursor ?? undefined;
      pages += 1;
    } while (cursor);
    return { cursor: lastFull, pages };
  };

  const plain = await lastCursor({});
  console.log(`${ENTRIES} entries: ${plain.pages} pages of ${LIMIT}`);
  await compare(
    'last full page through its cursor vs first page',
    { name: 'last page', fn: () => runtime.listHistory({ limit: LIMIT, cursor: plain.cursor, filter: {} }) },
    { name: 'first page', fn: () => runtime.listHistory({ limit: LIMIT, filter: {} }) },
    2,
  );

  const tagged = await lastCursor({ tags: ['work'] });
  console.log(`tag filter "work": ${tagged.pages} pages of ${LIMIT}`);
  await compare(
    'tag-filtered last full page through its cursor vs first page',
    { name: 'last filtered page', fn: () => runtime.listHistory({ limit: LIMIT, cursor: tagged.cursor, filter: { tags: ['work'] } }) },
    { name: 'first filtered page', fn: () => runtime.listHistory({ limit: LIMIT, filter: { tags: ['work'] } }) },
    2,
  );
}

void main();
