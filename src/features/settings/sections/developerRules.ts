import type { FrameStats } from '@/engine_bridge';
import type { CatalogKey } from '@/localization';

// Smoothness targets; a value of exactly the target meets it.
export const HITCH_TARGET_MS_PER_SEC = 5;
export const JANKY_TARGET_PCT = 5;

export const meetsHitchTarget = (stats: FrameStats) => stats.hitch_time_ratio_ms_per_sec <= HITCH_TARGET_MS_PER_SEC;
export const meetsJankyTarget = (stats: FrameStats) => stats.janky_pct <= JANKY_TARGET_PCT;
export const meetsFrozenTarget = (stats: FrameStats) => stats.frozen_frames === 0;
/** Per screen, frozen frames do not count. */
export const meetsScreenTargets = (stats: FrameStats) => meetsHitchTarget(stats) && meetsJankyTarget(stats);

/** Screens by frame count, most first; equal counts keep the engine's order. */
export function screensByFrames(screens: Record<string, FrameStats> | null | undefined): [string, FrameStats][] {
  return Object.entries(screens ?? {})
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry[1].total_frames - a.entry[1].total_frames || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The message after "Reset metrics": without an engine nothing was reset, so it says timing is unavailable. */
export function smoothnessResetMessageKey(isEngineAvailable: boolean): CatalogKey {
  return isEngineAvailable ? 'settings:developerSmoothness.resetDone' : 'settings:developerSmoothness.unavailable';
}

const WORD_BREAK = '\u200B';

/**
 * A screen name with break chances after separators and inside camel case, so a long name wraps between its parts
 * instead of in the middle of one (the invisible break character shows nothing).
 */
export function breakableScreenName(name: string): string {
  return name.replace(/([:/._-])(?=.)/g, `$1${WORD_BREAK}`).replace(/([a-z0-9])(?=[A-Z])/g, `$1${WORD_BREAK}`);
}
