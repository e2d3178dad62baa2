// Engine start, snapshot, setup flow and the migration of (simulated) legacy data.
import { announced, changed, isOperationFinished, persist, schedule, unschedule, type DemoContext, type LegacySource } from './context';
import { engineFailure } from './failures';
import { addTextEntry } from './historyArea';
import type { MigrationReport } from './records';
import { DAY_MS } from './seed';
import { json } from './wire';

const DEFAULT_SOURCE = '/storage/emulated/0/Android/data/com.quorlet.app/files/legacy/clipboard.db';
// What the simulated folder picker offers when no legacy data was switched on: an unlocked backup folder.
const PICKED_BACKUP_SOURCE = '/storage/emulated/0/Download/quor-backup';
const PROGRESS_TICK_MS = 150;
const IMPORT_TICKS = 12;
/**
 * Twelve import ticks, six for verifying and one that ends the run make 19 steps of 150 ms, about
 * 2.85 seconds; a failed run stops at the twelfth.
 */
const VERIFY_TICKS = 6;
// Imported entries that become real history entries; the rest are only counted.
const MAX_MATERIALISED = 8;
const LEGACY_TEXTS = ['Old shopping list: milk, eggs, coffee', 'Flight AB123 confirmation: QX7P2L', 'Address: 12 Harbour Lane', 'Draft reply to Sam', 'Library card 2290 1184', 'Conference Wi-Fi: quor-guest', 'Book: The Left Hand of Darkness', 'Taxi +1 555 0134'];

export function snapshotOf(ctx: DemoContext) {
  const { state, rt } = ctx;
  // A stopped engine reports "not_running" whatever the sync setting says; the setting counts only
  // while it runs.
  const runtime = !rt.running ? 'not_running' : state.settings.sync.enabled ? 'active' : 'sync_disabled';
  const operations = [...rt.operations.values()].map(({ op }) => op).filter((op) => !isOperationFinished(op));
  return {
    instance_id: ctx.instanceId,
    revision: String(state.revision),
    settings: settingsRecord(ctx),
    capabilities: capabilitiesOf(),
    devices: state.devices,
    received: rt.received,
    self: { id: state.selfId, name: 'Demo Phone' },
    runtime,
    operations,
  };
}

/**
 * Puts the live answer for has_access_key over the stored false. The nested copies keep that
 * answer out of ctx.state.
 */
export function settingsRecord(ctx: DemoContext) {
  const { settings } = ctx.state;
  const relay = settings.sync.relay;
  const value = relay ? { ...settings, sync: { ...settings.sync, relay: { ...relay, has_access_key: ctx.rt.relayAccessKey !== null } } } : settings;
  return { revision: String(ctx.state.settingsRevision), value };
}

export function capabilitiesOf() {
  return { effective: { observe: 'available', apply: 'available' }, restrictions: [] as string[] };
}

function setupState(ctx: DemoContext) {
  const legacy = ctx.rt.legacy;
  return {
    complete: ctx.state.setupComplete,
    source: legacy?.source ?? '',
    source_kind: legacy?.sourceKind ?? '',
    requires_unlock: legacy?.requiresUnlock ?? false,
    default_source: DEFAULT_SOURCE,
  };
}

export type LegacyOptions = {
  requiresUnlock?: boolean;
  passphrase?: string;
  inUse?: boolean;
  invalid?: boolean;
  entries?: number;
  sourceKind?: string;
  outcome?: 'complete' | 'partial' | 'failed';
};

export function enableLegacyData(ctx: DemoContext, options: LegacyOptions & { source?: string } = {}): void {
  const stored = {
    source: options.source ?? DEFAULT_SOURCE,
    sourceKind: options.sourceKind ?? 'mobile_sqlite',
    requiresUnlock: options.requiresUnlock ?? true,
    inUse: options.inUse ?? false,
    invalid: options.invalid ?? false,
    entries: options.entries ?? 120,
    outcome: options.outcome ?? 'complete',
    done: 0,
  };
  // Two separate objects: the one in rt also holds the passphrase, and the stored one does not.
  // Progress therefore has to be written to both, which rememberProgress does.
  ctx.rt.legacy = { ...stored, passphrase: options.passphrase ?? ctx.options.legacyPassphrase };
  // Kept across a reload so the boot finds it; a passphrase given here falls back to the configured one then.
  ctx.state.legacy = stored;
  persist(ctx);
}

export function disableLegacyData(ctx: DemoContext): void {
  ctx.rt.legacy = null;
  ctx.state.legacy = null;
  persist(ctx);
}

// Records that a partial run leaves behind: failed imports, failed verifications, missing attachments.
const PARTIAL_FAILED = 2;
const PARTIAL_UNVERIFIED = 1;
const PARTIAL_MISSING = 1;
// A failed run stops after this share of the remaining records.
const FAILED_AFTER = 0.5;

/**
 * Updates the running copy, then passes on the three fields that change during runs. The stored
 * source may be null if legacy data was switched off meanwhile, and then just the running copy
 * changes.
 */
function rememberProgress(ctx: DemoContext, legacy: LegacySource, changes: Partial<LegacySource>): void {
  Object.assign(legacy, changes);
  if (ctx.state.legacy) Object.assign(ctx.state.legacy, { done: legacy.done, outcome: legacy.outcome, inUse: legacy.inUse });
  persist(ctx);
}

/**
 * Resolves with a report for every ending, a failed or cancelled one included. With 120 records
 * and none done, a complete run aims at 120, a partial one at 120 − 3 = 117 and a failed one at 0
 * + 60 = 60.
 */
function runMigration(ctx: DemoContext, legacy: LegacySource): Promise<string> {
  // Capped at entries so that remaining cannot go below 0 when done exceeds the total.
  const start = Math.min(legacy.done ?? 0, legacy.entries);
  const outcome = legacy.outcome ?? 'complete';
  const remaining = legacy.entries - start;
  const unimportable = outcome === 'partial' ? Math.min(remaining, PARTIAL_FAILED + PARTIAL_UNVERIFIED) : 0;
  const target = outcome === 'failed' ? start + Math.floor(remaining * FAILED_AFTER) : legacy.entries - unimportable;
  return new Promise((resolve) => {
    let tick = 0;
    // Counts this run alone; start + imported is the position in the whole source.
    let imported = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The single way out for success, failure and cancelling. Clearing the slot lets another run
    // start, and stopping the timer keeps a cancelled run from taking another step.
    const finish = (status: string) => {
      ctx.rt.migration = null;
      unschedule(ctx, timer);
      const isComplete = status === 'complete';
      const isPartial = status === 'partial';
      const report: MigrationReport = {
        status,
        imported,
        verified: isComplete || isPartial ? imported : 0,
        skipped: start,
        tags: isComplete ? 3 : 0,
        failed: isPartial ? PARTIAL_FAILED : 0,
        verification_failed: isPartial ? PARTIAL_UNVERIFIED : 0,
        missing_parts: isPartial ? PARTIAL_MISSING : 0,
        ...(status === 'failed' ? { error: { code: 'read_failed' } } : {}),
      };
      // Either failure happens once: the next run goes through.
      rememberProgress(ctx, legacy, { done: start + imported, outcome: status === 'cancelled' ? outcome : 'complete' });
      resolve(json(report));
    };
    const step = () => {
      tick += 1;
      if (tick <= IMPORT_TICKS) {
        // Spreads the work evenly and lands exactly on target at the last import tick. For a
        // target of 117 from 0, the first tick gives round(9.75) = 10 and the twelfth 117.
        const processed = start + Math.round(((target - start) * tick) / IMPORT_TICKS);
        while (start + imported < processed) {
          const index = start + imported;
          // The index runs over the whole source, not this run, so a run that resumes at 60 adds
          // no history entries, and one that was stopped at 5 goes on with the sixth text. Dates
          // go from 30 to 37 days ago.
          if (index < MAX_MATERIALISED) {
            addTextEntry(ctx, LEGACY_TEXTS[index % LEGACY_TEXTS.length], { kind: 'migration' }, { created_at_ms: Date.now() - (30 + index) * DAY_MS });
          }
          imported += 1;
        }
        // Kept with the records it counts, so a run begun again after a reload skips what is in.
        rememberProgress(ctx, legacy, { done: start + imported });
        ctx.emitter.emit('onMigrationProgress', { stage: 'import', processed, total: legacy.entries });
        if (outcome === 'failed' && tick === IMPORT_TICKS) {
          finish('failed');
          return;
        }
      } else if (tick <= IMPORT_TICKS + VERIFY_TICKS) {
        // Verification covers what this run imported: 120 records show 20 more per tick.
        const processed = Math.round((imported * (tick - IMPORT_TICKS)) / VERIFY_TICKS);
        ctx.emitter.emit('onMigrationProgress', { stage: 'verify', processed, total: imported });
      } else {
        // A partial run with nothing left to import has unimportable 0 and ends as complete.
        finish(unimportable > 0 ? 'partial' : 'complete');
        return;
      }
      // One step is pending at a time, so the single timer variable is enough for finish to stop
      // the run.
      timer = schedule(ctx, step, PROGRESS_TICK_MS);
    };
    ctx.rt.migration = { cancel: () => finish('cancelled') };
    ctx.emitter.emit('onMigrationProgress', { stage: 'import', processed: start, total: legacy.entries });
    timer = schedule(ctx, step, PROGRESS_TICK_MS);
  });
}

export function setupArea(ctx: DemoContext) {
  return {
    initializeEngine: (_config: unknown) => {
      ctx.rt.running = true;
      announced(ctx, ['lifecycle']);
      return json(snapshotOf(ctx));
    },

    getState: () => json(snapshotOf(ctx)),

    shutdownEngine: () => {
      ctx.rt.running = false;
      announced(ctx, ['lifecycle']);
    },

    openSetupFlow: () => json(setupState(ctx)),
    getSetupState: () => json(setupState(ctx)),

    detectSetupSource: (path: unknown) => {
      const legacy = ctx.rt.legacy;
      // An empty or non-text path stands for the default one; the result must then equal the
      // legacy source exactly to be found.
      const wanted = typeof path === 'string' && path !== '' ? path : DEFAULT_SOURCE;
      if (!legacy || legacy.source !== wanted) return json({ status: 'not_found', source: '', source_kind: '', requires_unlock: false });
      return json({ status: legacy.invalid ? 'invalid' : 'found', source: legacy.source, source_kind: legacy.sourceKind, requires_unlock: legacy.requiresUnlock });
    },

    selectSetupCustomSource: () => {
      // Switches on a backup of 36 records when there is no legacy data; otherwise the existing
      // source is returned, wherever it lies.
      if (!ctx.rt.legacy) enableLegacyData(ctx, { source: PICKED_BACKUP_SOURCE, sourceKind: 'legacy_backup', requiresUnlock: false, entries: 36 });
      const legacy = ctx.rt.legacy!;
      if (legacy.invalid) throw engineFailure('invalid_argument', 'the chosen location holds no usable legacy data');
      return json({ cancelled: false, source: legacy.source, source_kind: legacy.sourceKind, requires_unlock: legacy.requiresUnlock });
    },

    beginLaterMigration: () => {
      ctx.rt.shouldResumeOnSetupComplete = true;
    },

    runSetupMigration: (passphrase: unknown): Promise<string> => {
      const legacy = ctx.rt.legacy;
      if (!legacy || legacy.invalid) return Promise.reject(engineFailure('invalid_argument', 'no usable legacy data to import'));
      if (ctx.rt.migration) return Promise.reject(engineFailure('in_use', 'a migration is already running'));
      // Comes before the passphrase check, so the first attempt is refused as in use even with the
      // right passphrase, and the second one goes on to the unlock.
      if (legacy.inUse) {
        // The other application lets go of the data once the user has been told.
        rememberProgress(ctx, legacy, { inUse: false });
        return Promise.reject(engineFailure('in_use', 'the legacy data is in use by another application'));
      }
      if (legacy.requiresUnlock) {
        // Missing and wrong passphrases share a code but differ in message. Neither reaches
        // runMigration, so progress stays as it was.
        if (typeof passphrase !== 'string' || passphrase === '') return Promise.reject(engineFailure('permission_denied', 'the legacy data needs its passphrase'));
        if (passphrase !== legacy.passphrase) return Promise.reject(engineFailure('permission_denied', 'the passphrase did not unlock the legacy data'));
      }
      return runMigration(ctx, legacy);
    },

    cancelSetupMigration: () => {
      ctx.rt.migration?.cancel();
    },

    markSetupComplete: () => {
      ctx.state.setupComplete = true;
      // After a later migration the app enters the main screen without initialising the engine again.
      if (ctx.rt.shouldResumeOnSetupComplete) {
        // Cleared on use, so completing setup again later does not restart a stopped engine.
        ctx.rt.shouldResumeOnSetupComplete = false;
        ctx.rt.running = true;
      }
      changed(ctx, ['lifecycle']);
    },
  };
}
