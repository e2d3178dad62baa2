/*
 * Pins down how a thrown value becomes an exception record: a type name, a handled flag and a
 * bounded list of stack frames, without the message text. The type and frame parsers are tested
 * alone first, then through buildScriptExceptionRecord, which also has to separate the stack's
 * head from its frames. Most stacks are written by hand, so the expected frames do not depend on
 * the engine running the tests. A property test then tries arbitrary messages against the same
 * rule.
 */
import * as fc from 'fast-check';

import { EngineError } from '@/engine_bridge/core';

import { buildScriptExceptionRecord, exceptionTypeOf, parseScriptStack, reduceFileName } from './scriptStack';

describe('exception type', () => {
  // Lets a row choose any name while the value stays a real Error.
  class Named extends Error {
    constructor(name: string) {
      super('secret');
      this.name = name;
    }
  }
  // Only a short, plain name gets through: 48 characters pass and 49 fall back to 'hermes.Error',
  // as do names with an inner space or a slash. Outer spaces are trimmed first, and dots,
  // underscores, colons and hyphens are kept. Values that are not errors, null included, take the
  // fallback too.
  it.each([
    [new EngineError({ code: 'conflict', message: 'x' }), 'hermes.EngineError'],
    [new TypeError('x'), 'hermes.TypeError'],
    ['a thrown text', 'hermes.Error'],
    [null, 'hermes.Error'],
    [{ name: 42 }, 'hermes.Error'],
    [new Named('A'.repeat(49)), 'hermes.Error'],
    [new Named('A'.repeat(48)), `hermes.${'A'.repeat(48)}`],
    [new Named('Has Space'), 'hermes.Error'],
    [new Named('a/b'), 'hermes.Error'],
    [new Named('  Padded.Name_x:y-z  '), 'hermes.Padded.Name_x:y-z'],
  ])('%p -> %s', (value, expected) => {
    expect(exceptionTypeOf(value)).toBe(expected);
  });
});

describe('parseScriptStack', () => {
  it('reads form one with a function name and a src path', () => {
    expect(parseScriptStack('    at render (http://localhost:8081/app/src/screens/Main.tsx:12:7)')).toEqual([
      { function: 'render', filename: 'src/screens/Main.tsx', lineno: 12, colno: 7, in_app: true, platform: 'hermes', lang: 'hermes' },
    ]);
  });

  it.each([
    ['at /app/src/a.ts:3:4', { function: '<anonymous>', filename: 'src/a.ts', lineno: 3, colno: 4 }],
    ['at fn (/app/src/a.ts:0:4)', { function: 'fn', filename: 'src/a.ts', colno: 4 }],
    ['at fn (http://host/index.bundle?platform=android&dev=true:100:5)', { function: 'fn', filename: 'index.bundle', lineno: 100, colno: 5 }],
    ['at fn (bundle.js:1:2)', { function: 'fn', filename: 'bundle.js', lineno: 1, colno: 2 }],
    ['fnTwo@C:\\app\\src\\b.ts:8:9', { function: 'fnTwo', filename: 'src/b.ts', lineno: 8, colno: 9 }],
    ['@/x/y/z.js:1:1', { function: '<anonymous>', filename: 'z.js' }],
    ['at new Widget (/x/node_modules/lib/src/w.js:5:6)', { function: 'new Widget', filename: 'src/w.js', in_app: false }],
  ])('%s', (line, expected) => {
    const [frame] = parseScriptStack(line);
    expect(frame).toMatchObject(expected);
    if (line.includes(':0:')) expect(frame).not.toHaveProperty('lineno');
  });

  // The stack lists the innermost call first, f0 to f39. The first 32 kept are f0 to f31, and
  // reversing them puts f31 at index 0 and f0 at the end; the limit therefore drops the outermost
  // calls.
  it('skips lines of neither form and keeps the first 32 frames, outermost first', () => {
    const lines = ['Error: boom', '', ...Array.from({ length: 40 }, (_, i) => `    at f${i} (/app/src/m.ts:${i + 1}:1)`), 'garbage'];
    const frames = parseScriptStack(lines.join('\n'));
    expect(frames).toHaveLength(32);
    expect(frames[0].function).toBe('f31');
    expect(frames[31].function).toBe('f0');
  });

  it('cuts long names to 160 characters', () => {
    const [frame] = parseScriptStack(`at ${'f'.repeat(300)} (/a/${'d'.repeat(300)}.js:1:1)`);
    expect(frame.function).toHaveLength(160);
    expect(frame.filename).toHaveLength(160);
    // The file name is 303 characters before the cut. Still ending in '.js' shows that the front
    // is what gets cut, which keeps the telling end of a path.
    expect(frame.filename?.endsWith('.js')).toBe(true);
  });

  it('no text gives no frames', () => {
    expect(parseScriptStack(undefined)).toEqual([]);
    expect(parseScriptStack('')).toEqual([]);
  });

  // Spaces and a fragment are dropped along with the directories before src/. A name that is
  // nothing but a query reduces to the empty string.
  it('reduces file parts', () => {
    expect(reduceFileName('  /a/b/src/c/d.ts#frag ')).toBe('src/c/d.ts');
    expect(reduceFileName('plain.js')).toBe('plain.js');
    expect(reduceFileName('?only-query')).toBe('');
  });
});

describe('buildScriptExceptionRecord', () => {
  it('never carries the message, even when the message looks like a frame', () => {
    // The message has the shape of the 'name@file:line:col' form, so parsing the head line would
    // turn user text into a frame.
    const error = new Error('user text secret@http://evil/src/x.js:1:2');
    error.stack = `Error: ${error.message}\n    at run (/app/src/run.ts:4:2)`;
    const record = buildScriptExceptionRecord(error, false);
    expect(JSON.stringify(record)).not.toContain('secret');
    expect(JSON.stringify(record)).not.toContain('evil');
    expect(record).toEqual({
      process_role: 'mobile_script',
      type: 'hermes.Error',
      handled: false,
      frames: [{ function: 'run', filename: 'src/run.ts', lineno: 4, colno: 2, in_app: true, platform: 'hermes', lang: 'hermes' }],
    });
    // toEqual overlooks properties set to undefined, so the key list is compared as well to catch
    // an extra field.
    expect(Object.keys(record).sort()).toEqual(['frames', 'handled', 'process_role', 'type']);
  });

  // Each message is also a piece of a function name or path. Removing it everywhere in the stack
  // would damage the frames: without 'e', 'render' would become 'rndr'.
  it.each([
    ['e', 'render', '/app/src/screens/Main.tsx', 'src/screens/Main.tsx'],
    ['Main', 'renderMain', '/app/src/Main.tsx', 'src/Main.tsx'],
    ['src', 'load', '/app/src/data/source.ts', 'src/data/source.ts'],
  ])('a message %j that also occurs in the frames leaves the frames whole', (message, fn, path, filename) => {
    const error = new Error(message);
    error.stack = `Error: ${message}\n    at ${fn} (${path}:12:7)`;
    expect(buildScriptExceptionRecord(error, true).frames).toEqual([
      { function: fn, filename, lineno: 12, colno: 7, in_app: true, platform: 'hermes', lang: 'hermes' },
    ]);
  });

  it('a thrown text has no frames', () => {
    expect(buildScriptExceptionRecord('boom', true)).toEqual({ process_role: 'mobile_script', type: 'hermes.Error', handled: true, frames: [] });
  });

  // Both limits at once: function names and src/ paths each run past 200 characters, and there are
  // 8 frames too many.
  it('a real stack of 40 frames gives at most 32 frames of at most 160 characters', () => {
    const error = new Error('m');
    error.stack = ['Error: m', ...Array.from({ length: 40 }, (_, i) => `at ${'g'.repeat(200)}${i} (/${'p'.repeat(200)}/src/${'q'.repeat(200)}.js:${i + 1}:3)`)].join('\n');
    const { frames } = buildScriptExceptionRecord(error, true);
    expect(frames).toHaveLength(32);
    for (const frame of frames) {
      expect(frame.function.length).toBeLessThanOrEqual(160);
      expect((frame.filename ?? '').length).toBeLessThanOrEqual(160);
    }
  });
});

describe('the stack head', () => {
  // The values are plain objects with message and stack, not Error instances. In the last row the
  // message's second line would itself parse as a frame, so the whole message has to go, not just
  // the first line.
  it.each([
    ['a head without the message is dropped, not read as a frame', { message: 'm', stack: 'Error: SECRET@a.js:1:1' }, []],
    [
      'a head that does not carry the message leaves the frames whole',
      { message: 'Main', stack: 'TypeError: something else\n    at renderMain (/app/src/Main.tsx:3:4)' },
      [{ function: 'renderMain', filename: 'src/Main.tsx', lineno: 3, colno: 4, in_app: true, platform: 'hermes', lang: 'hermes' }],
    ],
    [
      'a message of several lines is dropped whole',
      { message: 'line one\nsecret@http://evil/src/x.js:1:2', stack: 'Error: line one\nsecret@http://evil/src/x.js:1:2\n    at run (/app/src/run.ts:4:2)' },
      [{ function: 'run', filename: 'src/run.ts', lineno: 4, colno: 2, in_app: true, platform: 'hermes', lang: 'hermes' }],
    ],
  ])('%s', (_label, value, frames) => {
    const record = buildScriptExceptionRecord(value, true);
    expect(record.frames).toEqual(frames);
    expect(JSON.stringify(record)).not.toMatch(/SECRET|secret|evil/);
  });

  it('no frame text ever leaves the head line', () => {
    fc.assert(
      fc.property(fc.string(), fc.array(fc.constantFrom('run', 'load', 'renderMain'), { maxLength: 4 }), (message, names) => {
        // Newlines become spaces here to keep the head on one line, while the record is built from
        // the raw message. The two can therefore differ, and the head must still be dropped.
        const head = `Error: ${message}`.replace(/\n/g, ' ');
        const stack = [head, ...names.map((name, i) => `    at ${name} (/app/src/f${i}.ts:${i + 1}:1)`)].join('\n');
        const { frames } = buildScriptExceptionRecord({ message, stack }, true);
        // Frames come out outermost first, hence the reversed names; with no names the list must
        // be empty, whatever the message holds.
        expect(frames.map((frame) => frame.function)).toEqual([...names].reverse());
      }),
    );
  });

  // Reading stack throws here, and the builder must still return a record, since an exception
  // escaping it would replace the failure being reported.
  it('a stack or message getter that throws gives no frames', () => {
    const value = Object.defineProperty({}, 'stack', {
      get() {
        throw new Error('no');
      },
    });
    expect(buildScriptExceptionRecord(value, false).frames).toEqual([]);
  });
});
