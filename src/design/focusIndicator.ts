/** Android draws its own focus highlight on a focused view: nothing to add there. */
export function showFocusIndicator(_color: string): void {}
