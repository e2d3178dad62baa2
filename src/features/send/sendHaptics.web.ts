export type SendHaptic = 'selection' | 'light' | 'medium' | 'virtualKey';

// Browsers have no impact feedback worth the console noise of blocked vibration calls.
export function playSendHaptic(_kind: SendHaptic): void {}
