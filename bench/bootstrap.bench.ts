// The store's boot up to the first history page in the store, over the demo engine with 10,000
// entries, against the same engine calls made directly one after another.
import { compare } from './harness';
import { createDemoEngine } from '../demo-engine';
import { createEngineStore } from '../src/central_store/createEngineStore';
import { isPhotoFile } from '../src/central_store/historyItem';
import { initialStoreData } from '../src/central_store/storeState';
import { createPreferencesStore } from '../src/design/preferences/preferencesStore';
import { createEngineRuntime, type EngineHistoryItem, type EngineRuntime } from '../src/engine_bridge/core';

/**
 * The title passed to compare spells this number out, so the two change together.
 */
const ENTRIES = 10_000;

// Read once, as the app's are before the store boots.
const preferences = createPreferencesStore({ getItem: async () => null, setItem: async () => undefined });
/**
 * Hands out a subscription but never calls a listener, so no app-state change can cut into a run.
 */
const appState = { addEventListener: () => ({ remove: () => undefined }) };

/**
 * Fills the one engine both sides share. Entries already there are counted first and only the
 * difference is committed: with 10 present, i runs from 10 to 9,999.
 */
async function prepare(): Promise<EngineRuntime> {
  const engine = createDemoEngine({ storage: null, seed: 7 });
  const runtime = createEngineRuntime(engine.module, 'demo');
  await runtime.markSetupComplete();
  await runtime.initializeEngine();
  const have = await countEntries(runtime);
  // The index makes each text distinct and varies its length: entry 79 ends in 39 x's, entry 80 in
  // none.
  for (let i = have; i < ENTRIES; i += 1) await runtime.commitText(`bench entry ${i} ${'x'.repeat(i % 40)}`);
  return runtime;
}

/**
 * Follows next_cursor until none comes back; a null or empty cursor ends the loop, and a page
 * without items adds 0.
 */
async function countEntries(runtime: EngineRuntime): Promise<number> {
  let count = 0;
  let cursor: string | undefined;
  do {
    const page = await runtime.listHistory({ limit: 500, ...(cursor ? { cursor } : {}) });
    count += page.items?.length ?? 0;
    cursor = page.next_cursor || undefined;
  } while (cursor);
  return count;
}

// The app creates its store once, when the module loads; each run starts that store from its initial
// state again (as a cold launch would see it) and boots it.
function createBootingStore(runtime: EngineRuntime): () => Promise<number> {
  const handle = createEngineStore({ runtime, isEngineAvailable: true, preferences, appState });
  const initial = initialStoreData(true);
  return async () => {
    // Runs before the first boot too, so dispose has to accept a store that has not booted yet.
    handle.dispose();
    handle.store.setState(initial);
    await handle.store.getState().bootstrap();
    return handle.store.getState().records.length;
  };
}

/**
 * Up to three engine calls, one after another. File metadata comes before the image step because
 * isPhotoFile takes it as input. A rejected call becomes null, so one unreadable entry does not
 * end the timed boot.
 */
async function previewsOf(runtime: EngineRuntime, entry: EngineHistoryItem): Promise<void> {
  const parts = entry.parts ?? [];
  if (entry.kind === 'text' || entry.kind === 'html' || entry.kind === 'mixed') await runtime.readHistoryTextPreview(entry.id, 512).catch(() => null);
  const metadata = parts.some((part) => part.kind === 'file') ? await runtime.historyFileMetadata(entry.id).catch(() => null) : null;
  if ((entry.kind === 'image' || isPhotoFile(entry, metadata ?? undefined)) && parts.some((part) => part.available)) await runtime.exportHistoryImagePreview(entry.id).catch(() => null);
}

/**
 * The reference side: each engine call waits for the one before it, and no store state is written.
 */
async function bootDirectly(runtime: EngineRuntime): Promise<number> {
  await runtime.openSetupFlow();
  await runtime.detectSetupSource('');
  await runtime.setAutomaticCapture(true);
  await runtime.setAutoApplyReceived(false);
  await runtime.initializeEngine();
  const subscriptions = [
    runtime.addEventListener(() => undefined),
    runtime.addResyncListener(() => undefined),
    runtime.addClipboardChangedListener(() => undefined),
  ];
  await runtime.probeSystemClipboard();
  await runtime.getState();
  await runtime.listDevices();
  await runtime.listCandidates();
  await runtime.getPairingCode();
  await runtime.listActions();
  await runtime.reconcileHistoryPreviews();
  const page = await runtime.listHistory({ limit: 50, filter: {} });
  const pinned = await runtime.listHistory({ limit: 50, filter: { tags: ['pinned'] } });
  await runtime.listReceived();
  // Nothing is deduplicated: an entry on both pages has its previews read twice and counts twice
  // in the returned length.
  const entries = [...(pinned.items ?? []), ...(page.items ?? [])];
  for (const entry of entries) await previewsOf(runtime, entry);
  await runtime.listHistoryTags();
  // Runs repeat on the same runtime, so listeners left behind would pile up from one to the next.
  for (const subscription of subscriptions) subscription.remove();
  return entries.length;
}

async function main(): Promise<void> {
  const runtime = await prepare();
  const total = await countEntries(runtime);
  const bootThroughStore = createBootingStore(runtime);
  const viaStore = await bootThroughStore();
  console.log(`history entries in the demo engine: ${total}; records after the boot: ${viaStore}`);
  // Five rounds, and the median ratio is held against 1.3: 130 ms against 100 ms still meets it. A
  // missed target is only printed; it does not fail the run.
  await compare(
    'bootstrap to the first history page (10,000 entries)',
    { name: 'store bootstrap', fn: bootThroughStore },
    { name: 'direct engine calls', fn: () => bootDirectly(runtime) },
    1.3,
    { time: 600, warmupTime: 200, rounds: 5 },
  );
}

void main();
