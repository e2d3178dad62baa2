export type EngineErrorInput = {
  code: string;
  message: string;
  retryable?: unknown;
  retry_after_ms?: unknown;
};

export const UNAVAILABLE_MESSAGE = 'Native QuorEngine module is unavailable in this runtime';

/** The one error type of every engine call. */
export class EngineError extends Error {
  readonly code: string;
  readonly retryable: boolean;
  readonly retryAfterMs?: number;

  constructor(input: EngineErrorInput) {
    super(input.message);
    this.name = 'EngineError';
    this.code = input.code;
    this.retryable = readRetryable(input.retryable);
    const delay = input.retry_after_ms;
    this.retryAfterMs = typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : undefined;
    // Keeps `instanceof` working when the class is transpiled to ES5.
    Object.setPrototypeOf(this, EngineError.prototype);
  }
}

// A text counts as true unless it is empty or says false.
function readRetryable(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(value);
}

export function unavailableError(): EngineError {
  return new EngineError({ code: 'unavailable', message: UNAVAILABLE_MESSAGE });
}

export function unsupportedError(message: string): EngineError {
  return new EngineError({ code: 'unsupported', message });
}

// "[quor:<code>]" followed (after optional white space) by the start of a JSON object.
const TAG = /\[quor:([a-z0-9_]+)\]\s*\{/;

type ErrorObject = { code?: unknown; message?: unknown; retryable?: unknown; retry_after_ms?: unknown };

function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

// Any failure value gives a text: a message that is not a string, or whose read throws, never escapes.
function failureText(failure: unknown): string {
  if (failure === undefined || failure === null) return '';
  if (typeof failure !== 'object') return safeText(failure);
  let message: unknown;
  try {
    message = (failure as { message?: unknown }).message;
  } catch {
    return '';
  }
  if (typeof message === 'string') return message;
  if (failure instanceof Error) return safeText(message);
  return safeText(failure);
}

function tryParseObject(text: string): ErrorObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ErrorObject) : null;
  } catch {
    return null;
  }
}

// A code is a text; any other value (a number, an object whose conversion throws) counts as absent.
function codeOf(object: ErrorObject): string | null {
  return typeof object.code === 'string' && object.code !== '' ? object.code : null;
}

function messageOf(object: ErrorObject): string {
  const { message } = object;
  if (typeof message === 'string') return message;
  return typeof message === 'number' || typeof message === 'boolean' ? String(message) : 'operation failed';
}

function fromObject(object: ErrorObject, code: string): EngineError {
  return new EngineError({
    code,
    message: messageOf(object),
    retryable: object.retryable,
    retry_after_ms: object.retry_after_ms,
  });
}

/** Maps any failure value to an `EngineError`, reading the engine's error tag or a bare error object. */
export function parseEngineError(failure: unknown): EngineError {
  if (failure instanceof EngineError) return failure;
  const text = failureText(failure);

  const tag = TAG.exec(text);
  if (tag) {
    const tagCode = tag[1];
    const start = tag.index + tag[0].length - 1;
    const end = text.lastIndexOf('}');
    const object = end > start ? tryParseObject(text.slice(start, end + 1)) : null;
    if (!object) return new EngineError({ code: tagCode, message: 'operation failed' });
    return fromObject(object, codeOf(object) ?? tagCode);
  }

  const trimmed = text.trim();
  if (trimmed.startsWith('{') && trimmed.endsWith('}')) {
    const object = tryParseObject(trimmed);
    const code = object ? codeOf(object) : null;
    if (object && code !== null) return fromObject(object, code);
  }
  return new EngineError({ code: 'internal', message: trimmed === '' ? 'engine error' : trimmed });
}
