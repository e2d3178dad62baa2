// The call forms of the facade over one engine module: how an operation calls the engine, reads its answer and
// maps its failure. Each domain's operations are written in them.
import { EngineError, parseEngineError, unavailableError, unsupportedError } from '../errors';
import { SKIP, type Reader, type ReadTally } from '../recordReading';

/** Handle of one subscription; `remove` ends it. */
export type Subscription = { remove(): void };

/**
 * The shape of the engine module: its operations as methods, plus the event emitter's
 * `addListener(eventName, listener)` returning a handle with `remove`.
 */
export type QuorEngineModule = {
  addListener?(eventName: string, listener: (payload: any) => void): { remove(): void };
  [method: string]: unknown;
};

const INERT_SUBSCRIPTION: Subscription = Object.freeze({ remove() {} });

type Method = (...args: unknown[]) => unknown;
type Loose = Record<string, any>;

export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function asObject(value: unknown): Loose {
  return value !== null && typeof value === 'object' ? (value as Loose) : {};
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export type CallForms = ReturnType<typeof createCallForms>;

/** The call forms over an engine module; `module` null means the engine is absent. */
export function createCallForms(module: QuorEngineModule | null) {
  const mod: QuorEngineModule | null = module;
  const isAbsent = mod === null;

  const method = (name: string): Method | undefined => {
    const fn = mod?.[name];
    return typeof fn === 'function' ? (fn as Method) : undefined;
  };
  // True when neither the engine nor this optional method is there.
  const lacks = (name: string): boolean => isAbsent || method(name) === undefined;

  // The engine module, or the "unavailable" failure when there is none.
  const requireMod = (): QuorEngineModule => {
    if (mod === null) throw unavailableError();
    return mod;
  };

  const invoke = (name: string, args: unknown[]): unknown => {
    const fn = method(name);
    if (fn === undefined) throw new TypeError(`QuorEngine.${name} is not a function`);
    return fn.apply(mod, args);
  };

  async function callJSON<T>(name: string, args: unknown[] = []): Promise<T> {
    requireMod();
    let text: unknown;
    try {
      text = await invoke(name, args);
    } catch (failure) {
      throw parseEngineError(failure);
    }
    if (typeof text !== 'string') {
      throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no JSON text` });
    }
    try {
      return JSON.parse(text) as T;
    } catch (failure) {
      throw parseEngineError(failure);
    }
  }

  const skipped: Record<string, number> = {};
  const countSkipped = (name: string, count: number) => {
    if (count > 0) skipped[name] = (skipped[name] ?? 0) + count;
  };

  // Reads an answer with its record's reader. What the reader left out is counted under the operation; an
  // answer that can't be the record at all fails the call, as text that isn't JSON does.
  function readAnswer<T>(name: string, value: unknown, read: Reader<T>): T {
    const tally: ReadTally = { skipped: 0 };
    const got = read(value, tally);
    countSkipped(name, tally.skipped + (got === SKIP ? 1 : 0));
    if (got === SKIP) throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no readable record` });
    return got;
  }

  async function callRecord<T>(name: string, args: unknown[], read: Reader<T>): Promise<T> {
    return readAnswer(name, await callJSON<unknown>(name, args), read);
  }

  async function callText(name: string, args: unknown[] = []): Promise<string> {
    const value = await callRawMapped<unknown>(name, args);
    if (typeof value !== 'string') throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no text` });
    return value;
  }

  async function callVoid(name: string, args: unknown[] = []): Promise<void> {
    requireMod();
    try {
      await invoke(name, args);
    } catch (failure) {
      throw parseEngineError(failure);
    }
  }

  async function callRawMapped<T>(name: string, args: unknown[] = []): Promise<T> {
    requireMod();
    try {
      return (await invoke(name, args)) as T;
    } catch (failure) {
      throw parseEngineError(failure);
    }
  }

  // Failures reach the caller as the engine gave them, but always through the promise.
  function callRawUnmapped<T>(name: string, args: unknown[] = []): Promise<T> {
    if (isAbsent) return Promise.reject(unavailableError());
    if (method(name) === undefined) return callRawMapped<T>(name, args);
    try {
      return Promise.resolve(invoke(name, args) as T);
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  // A yes/no answer: true only for true. Anything but a boolean ("false", 1, a record) is no answer at all, so it
  // fails like text that isn't JSON does, rather than counting as either.
  function yesOrNo(name: string, answer: unknown): boolean {
    if (typeof answer === 'boolean') return answer;
    throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no yes or no` });
  }

  // Any failure, an answer that isn't a yes or no included, counts as no.
  async function callRawOrFalse(name: string, args: unknown[] = []): Promise<boolean> {
    if (lacks(name)) return false;
    try {
      return (await invoke(name, args)) === true;
    } catch {
      return false;
    }
  }

  // The engine's own failures reach the caller as it gave them; an answer that isn't a yes or no is an EngineError.
  async function callYesNoUnmapped(name: string, args: unknown[] = []): Promise<boolean> {
    return yesOrNo(name, await callRawUnmapped<unknown>(name, args));
  }

  function voidOrNothing(name: string, args: unknown[] = []): Promise<void> {
    return lacks(name) ? Promise.resolve() : callVoid(name, args);
  }

  function permissionOpener(name: string): () => Promise<boolean> {
    return async () => {
      if (!isAbsent && method(name) === undefined) return false;
      return yesOrNo(name, await callRawMapped<unknown>(name));
    };
  }

  // Fire-and-forget marks: a throw or a rejected promise from the engine never reaches the caller.
  function syncMark(name: string, args: unknown[]): void {
    try {
      if (lacks(name)) return;
      const result = invoke(name, args) as { catch?: unknown } | null | undefined;
      if (result !== null && typeof result === 'object' && typeof result.catch === 'function') {
        (result as Promise<unknown>).catch(() => {});
      }
    } catch {
      // A mark is telemetry; losing one is fine.
    }
  }

  function unsupportedWhenLacking<T>(name: string, message: string, run: () => Promise<T>): Promise<T> {
    return lacks(name) ? Promise.reject(unsupportedError(message)) : run();
  }

  // `pick` answers SKIP for a payload it can't read: the listener never sees it.
  function subscribe<V>(eventName: string, pick: (payload: unknown) => V | typeof SKIP) {
    return (listener: (value: V) => void): Subscription => {
      if (isAbsent || typeof mod.addListener !== 'function') return INERT_SUBSCRIPTION;
      let handle: unknown;
      try {
        handle = mod.addListener(eventName, (payload: unknown) => {
          const value = pick(payload);
          if (value !== SKIP) listener(value);
        });
      } catch {
        return INERT_SUBSCRIPTION;
      }
      return {
        remove: () => {
          const remove = asObject(handle).remove;
          if (typeof remove === 'function') (remove as () => void).call(handle);
        },
      };
    };
  }

  // An event payload read with its record's reader; one that can't be read never reaches the listener.
  const payloadOf =
    <T>(read: Reader<T>) =>
    (payload: unknown): T | typeof SKIP =>
      read(payload, { skipped: 0 });

  return {
    mod,
    isAbsent,
    method,
    lacks,
    requireMod,
    invoke,
    callJSON,
    readAnswer,
    callRecord,
    callText,
    callVoid,
    callRawMapped,
    callRawUnmapped,
    yesOrNo,
    callRawOrFalse,
    callYesNoUnmapped,
    voidOrNothing,
    permissionOpener,
    syncMark,
    unsupportedWhenLacking,
    subscribe,
    payloadOf,
    skipped,
  };
}
