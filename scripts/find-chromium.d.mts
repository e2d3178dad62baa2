/**
 * Types for the chromium lookup, where null means none was found.
 */
export function findChromium(): string | null;
export function chromiumLaunchArgs(): string[];
