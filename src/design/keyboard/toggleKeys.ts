/** Android's keyboard and TalkBack activate a checkbox or switch themselves: nothing to add there. */
export function installToggleKeys(): void {}
