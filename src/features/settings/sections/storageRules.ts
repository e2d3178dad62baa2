import type { EngineStoreState } from '@/central_store';

export type StorageSegmentKind = 'stored' | 'reserved' | 'free';
export type StorageSegment = { kind: StorageSegmentKind; bytes: number; share: number };

export type StorageOverview = {
  hasFigures: boolean;
  used: number;
  free: number;
  /** Empty while the figures are missing or nothing is used: the bar is the empty track alone. */
  segments: StorageSegment[];
};

function isFigure(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function storageOverview(stored: number | null | undefined, reserved: number | null | undefined, limit: number): StorageOverview {
  if (!isFigure(stored) || !isFigure(reserved)) return { hasFigures: false, used: 0, free: Math.max(0, limit), segments: [] };
  const used = stored + reserved;
  const free = Math.max(0, limit - used);
  const parts = ([
    ['stored', stored],
    ['reserved', reserved],
    ['free', free],
  ] as const).filter(([, bytes]) => bytes > 0);
  const total = parts.reduce((sum, [, bytes]) => sum + bytes, 0);
  const segments = used === 0 || total === 0 ? [] : parts.map(([kind, bytes]) => ({ kind, bytes, share: bytes / total }));
  return { hasFigures: true, used, free, segments };
}

/**
 * The code of a later migration that did not begin: the store stays out of the setup stage, restarts the
 * live engine and keeps the error in `lastError`.
 */
export function laterMigrationFailureCode(state: Pick<EngineStoreState, 'bootStage' | 'lastError'>): string | null {
  if (state.bootStage === 'setup' || !state.lastError) return null;
  return state.lastError.code;
}
