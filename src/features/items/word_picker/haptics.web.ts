export type PickerHaptic = 'soft' | 'light';

// Browsers have no impact feedback worth the console noise of blocked vibration calls.
export function playPickerHaptic(_kind: PickerHaptic): void {}
