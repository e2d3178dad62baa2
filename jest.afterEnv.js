// A test that logs console.error fails: React's act() warnings and unexpected errors are bugs, not noise.
// A test that expects one replaces the spy itself (jest.spyOn(console, 'error').mockImplementation(...)).
// An icon name its family lacks fails too: the screen would show a question mark in its place.
const { format } = require('node:util');

let logged = [];
const MISSING_GLYPH = /is not a valid icon name for family/;
const originalWarn = console.warn;

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    logged.push(format(...args));
  });
  jest.spyOn(console, 'warn').mockImplementation((...args) => {
    const message = format(...args);
    if (MISSING_GLYPH.test(message)) logged.push(message);
    else originalWarn(...args);
  });
});

afterEach(() => {
  const messages = logged;
  logged = [];
  if (messages.length > 0) {
    throw new Error(`console.error was called (or a missing icon drawn) during the test:\n${messages.map((m) => `  ${m.split('\n').slice(0, 6).join('\n  ')}`).join('\n')}`);
  }
});

// A module that schedules work for the next turn at import (reanimated's frame-callback registry, through the
// worklets mock's zero-delay frame) must get that turn while its file's environment lives: a file whose tests
// end within one turn would otherwise leave the timer to fire into a torn-down environment. Real timers are
// taken at load, before a file installs fake ones.
const realSetTimeout = global.setTimeout;
afterAll(() => new Promise((resolve) => realSetTimeout(resolve, 1)));
