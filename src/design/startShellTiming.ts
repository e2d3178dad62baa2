// Tests swap this module for one that shows the whole shell at once (jest.config.js): a test's first render
// draws every control.
export const IS_START_SHELL_SHOWN_AT_ONCE = false;
