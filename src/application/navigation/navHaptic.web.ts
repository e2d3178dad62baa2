// Browsers have no segment tick worth the console noise of blocked vibration calls.
export function playSegmentTick(): void {}
