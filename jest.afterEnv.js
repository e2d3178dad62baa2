// A test that logs console.error fails: React's act() warnings and unexpected errors are bugs, not noise.
// A test that expects one replaces the spy itself (jest.spyOn(console, 'error').mockImplementation(...)).
const { format } = require('node:util');

let logged = [];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    logged.push(format(...args));
  });
});

afterEach(() => {
  const messages = logged;
  logged = [];
  if (messages.length > 0) {
    throw new Error(`console.error was called during the test:\n${messages.map((m) => `  ${m.split('\n').slice(0, 6).join('\n  ')}`).join('\n')}`);
  }
});
