// How the browser build starts the demo engine, read from the page address: `?demo=fresh` forgets the stored
// demo state (a first install), `?demo=legacy` does the same and puts legacy data on the device.
import type { LegacyOptions } from './setupArea';

export type DemoStartMode = { isFresh: boolean; legacy: LegacyOptions | null };

export const DEMO_START_PARAMS = ['demo', 'legacy', 'outcome', 'inUse'] as const;

const OUTCOMES = ['complete', 'partial', 'failed'] as const;

export function parseDemoStart(search: string): DemoStartMode {
  const params = new URLSearchParams(search);
  const demo = params.get('demo');
  if (demo !== 'fresh' && demo !== 'legacy') return { isFresh: false, legacy: null };
  if (demo === 'fresh') return { isFresh: true, legacy: null };
  const outcome = OUTCOMES.find((value) => value === params.get('outcome')) ?? 'complete';
  const inUse = params.get('inUse') === '1';
  const legacy: LegacyOptions =
    params.get('legacy') === 'v1'
      ? { sourceKind: 'legacy_backup', requiresUnlock: true, outcome, inUse }
      : { sourceKind: 'mobile_sqlite', requiresUnlock: false, outcome, inUse };
  return { isFresh: true, legacy };
}
