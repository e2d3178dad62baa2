/** Android shows one modal window above another by itself: nothing to follow there. */
export function followStackedModals(): void {}
