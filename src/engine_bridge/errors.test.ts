import * as fc from 'fast-check';

import { EngineError, parseEngineError } from './errors';

type Expected = { code: string; message: string; retryable?: boolean; retryAfterMs?: number };

const cases: [string, unknown, Expected][] = [
  ['tag with object message, no code', new Error('[quor:conflict] {"message":"stale"}'), { code: 'conflict', message: 'stale' }],
  ['object code wins over tag code', new Error('[quor:conflict]{"code":"not_found","message":"gone"}'), { code: 'not_found', message: 'gone' }],
  ['object code null falls back to tag', '[quor:conflict] {"code":null}', { code: 'conflict', message: 'operation failed' }],
  ['tag inside a longer text', new Error('Call to function QuorEngine.listHistory has been rejected.\n→ Caused by: [quor:resource_expired]  {"message":"cursor expired"}'), { code: 'resource_expired', message: 'cursor expired' }],
  ['tag object runs to the last brace', 'x [quor:in_use] {"message":"a {b}"} trailing }', { code: 'in_use', message: 'operation failed' }],
  ['tag object with nested braces', 'x [quor:in_use] {"message":"a {b}","detail":{"n":1}}', { code: 'in_use', message: 'a {b}' }],
  ['tag followed by text, not an object', new Error('[quor:conflict] something broke'), { code: 'internal', message: '[quor:conflict] something broke' }],
  ['tag followed by nothing', '  [quor:conflict]  ', { code: 'internal', message: '[quor:conflict]' }],
  ['tag followed by a brace that does not parse', '[quor:timeout] {not json}', { code: 'timeout', message: 'operation failed' }],
  ['upper-case code is not a tag', '[quor:Conflict] {"message":"m"}', { code: 'internal', message: '[quor:Conflict] {"message":"m"}' }],
  ['first tag followed by an object counts', '[quor:a] no object [quor:b] {"message":"m"}', { code: 'b', message: 'm' }],
  ['bare object with code, no message', '{"code":"limit_exceeded"}', { code: 'limit_exceeded', message: 'operation failed' }],
  ['bare object with code and message, padded', new Error('  {"code":"expired","message":"too late"} '), { code: 'expired', message: 'too late' }],
  ['bare object without code keeps its text', '{"message":"no code"}', { code: 'internal', message: '{"message":"no code"}' }],
  ['bare object with empty code keeps its text', '{"code":"","message":"m"}', { code: 'internal', message: '{"code":"","message":"m"}' }],
  ['brace text that does not parse', '{oops}', { code: 'internal', message: '{oops}' }],
  ['plain text is trimmed', new Error('  disk full \n'), { code: 'internal', message: 'disk full' }],
  ['empty text', '', { code: 'internal', message: 'engine error' }],
  ['white space only', '   ', { code: 'internal', message: 'engine error' }],
  ['undefined', undefined, { code: 'internal', message: 'engine error' }],
  ['null', null, { code: 'internal', message: 'engine error' }],
  ['error without message', new Error(), { code: 'internal', message: 'engine error' }],
  ['number converted to text', 42, { code: 'internal', message: '42' }],
  ['retryable true and retry delay', '[quor:rate_limited] {"retryable":true,"retry_after_ms":1500}', { code: 'rate_limited', message: 'operation failed', retryable: true, retryAfterMs: 1500 }],
  ['retryable as non-empty text', '{"code":"timeout","retryable":"yes"}', { code: 'timeout', message: 'operation failed', retryable: true }],
  ['retryable as empty text', '{"code":"timeout","retryable":""}', { code: 'timeout', message: 'operation failed', retryable: false }],
  ['retryable absent', '{"code":"timeout"}', { code: 'timeout', message: 'operation failed', retryable: false, retryAfterMs: undefined }],
  ['retryable zero', '[quor:timeout] {"retryable":0}', { code: 'timeout', message: 'operation failed', retryable: false }],
  ['tag with a code that is an object', '[quor:x] {"code":{"toString":1}}', { code: 'x', message: 'operation failed' }],
  ['tag with a numeric code', '[quor:conflict] {"code":404,"message":"m"}', { code: 'conflict', message: 'm' }],
  ['tag with an empty code', '[quor:conflict] {"code":""}', { code: 'conflict', message: 'operation failed' }],
  ['tag with a message that is an object', '[quor:x] {"message":{"toString":1}}', { code: 'x', message: 'operation failed' }],
  ['tag with a numeric message', '[quor:x] {"message":5}', { code: 'x', message: '5' }],
  ['bare object with a code that is an object', '{"code":{"toString":1}}', { code: 'internal', message: '{"code":{"toString":1}}' }],
  ['bare object with a list as code', '{"code":["a"],"message":"m"}', { code: 'internal', message: '{"code":["a"],"message":"m"}' }],
];

describe('parseEngineError', () => {
  it.each(cases)('%s', (_label, failure, expected) => {
    const error = parseEngineError(failure);
    expect(error).toBeInstanceOf(EngineError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('EngineError');
    expect(error).toMatchObject(expected);
    if (expected.retryable === undefined) expect(error.retryable).toBe(false);
  });

  it('passes an EngineError through unchanged', () => {
    const original = new EngineError({ code: 'conflict', message: 'm', retryable: true, retry_after_ms: 5 });
    expect(parseEngineError(original)).toBe(original);
  });
});

describe('EngineError', () => {
  it('carries its input fields', () => {
    const error = new EngineError({ code: 'conflict', message: 'stale', retryable: 'x', retry_after_ms: 10 });
    expect(error).toMatchObject({ message: 'stale', name: 'EngineError', code: 'conflict', retryable: true, retryAfterMs: 10 });
    expect(new EngineError({ code: 'c', message: 'm' }).retryAfterMs).toBeUndefined();
  });
});

describe('parseEngineError with odd failure values', () => {
  const throwingMessage = Object.assign(new Error('x'), {});
  Object.defineProperty(throwingMessage, 'message', {
    get() {
      throw new Error('no');
    },
  });
  const odd: [string, unknown, string][] = [
    ['an Error with a numeric message', Object.assign(new Error(), { message: 7 }), '7'],
    ['an Error with an object message', Object.assign(new Error(), { message: { a: 1 } }), '[object Object]'],
    ['an Error with a Symbol message', Object.assign(new Error(), { message: Symbol('s') }), 'Symbol(s)'],
    ['an Error whose message getter throws', throwingMessage, 'engine error'],
    ['an object whose toString throws', { toString: () => { throw new Error('no'); } }, 'engine error'],
    ['a Symbol', Symbol('bare'), 'Symbol(bare)'],
  ];

  it.each(odd)('%s gives an EngineError', (_label, failure, message) => {
    const error = parseEngineError(failure);
    expect(error).toBeInstanceOf(EngineError);
    expect(error).toMatchObject({ code: 'internal', message });
  });

  it('any value at all gives an EngineError', () => {
    fc.assert(
      fc.property(fc.anything({ withBoxedValues: true, withMap: true, withSet: true }), (value) => {
        expect(parseEngineError(value)).toBeInstanceOf(EngineError);
        expect(parseEngineError(Object.assign(new Error(), { message: value }))).toBeInstanceOf(EngineError);
      }),
    );
  });
});

describe('parseEngineError over engine error objects', () => {
  it('any JSON object after a tag or alone gives an EngineError with a text code', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('code', 'message', 'retryable', 'retry_after_ms', 'toString'), fc.jsonValue()), (object) => {
        for (const text of [`[quor:x] ${JSON.stringify(object)}`, JSON.stringify(object)]) {
          const error = parseEngineError(new Error(text));
          expect(error).toBeInstanceOf(EngineError);
          expect(typeof error.code).toBe('string');
          expect(typeof error.message).toBe('string');
        }
      }),
    );
  });
});

describe('retry fields', () => {
  const cases: [unknown, boolean][] = [['false', false], [' FALSE ', false], ['0', false], ['', false], ['true', true], ['yes', true], [true, true], [false, false], [1, true]];
  it.each(cases)('retryable %p reads %p', (retryable, expected) => {
    expect(new EngineError({ code: 'c', message: 'm', retryable }).retryable).toBe(expected);
  });

  const delays: [unknown, number | undefined][] = [[1500, 1500], [0, 0], [-1, undefined], [Number.NaN, undefined], [Infinity, undefined], ['1500', undefined], [null, undefined]];
  it.each(delays)('retry_after_ms %p gives %p', (delay, expected) => {
    expect(parseEngineError(`{"code":"busy","retry_after_ms":${JSON.stringify(delay)}}`).retryAfterMs).toBe(
      typeof delay === 'number' && !Number.isFinite(delay) ? undefined : expected,
    );
    expect(new EngineError({ code: 'c', message: 'm', retry_after_ms: delay }).retryAfterMs).toBe(expected);
  });
});
