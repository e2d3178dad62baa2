// The tests' stand-in (jest.config.js): the shell is drawn whole from the first render.
export const IS_START_SHELL_SHOWN_AT_ONCE = true;
