/* Timer-driven fakes of Reanimated's animations, for tests with fake timers:
   an animation ends after its duration on the (fake) clock and calls its callback then. */
import { useState } from 'react';

/**
 * Gets true when the move ran its full time and false when it was cut short.
 */
type Callback = ((finished?: boolean) => void) | undefined;

/**
 * Only a description: no timer starts until it is set on a shared value. The `__fake` tag is what
 * tells it from a plain number there.
 */
type FakeAnimation =
  | { __fake: 'timing'; to: number; duration: number; callback: Callback }
  | { __fake: 'delay'; ms: number; animation: FakeAnimation }
  | { __fake: 'sequence'; animations: FakeAnimation[] };

/**
 * A nested animation flattened for playing: a hold only lets time pass, a move also changes the
 * value at its end.
 */
type Step = { kind: 'hold'; ms: number } | { kind: 'move'; to: number; ms: number; callback: Callback };

function isFakeAnimation(value: unknown): value is FakeAnimation {
  // The null and object checks come first because `in` throws on a number.
  return typeof value === 'object' && value !== null && '__fake' in value;
}

export function withTiming(to: number, config?: { duration?: number }, callback?: Callback): FakeAnimation {
  // Without a duration in the config a timing takes 300 ms; other settings are ignored.
  return { __fake: 'timing', to, duration: config?.duration ?? 300, callback };
}

/** Springs settle after a nominal 100 ms in tests. */
export function withSpring(to: number, _config?: unknown, callback?: Callback): FakeAnimation {
  return { __fake: 'timing', to, duration: 100, callback };
}

export function withDelay(ms: number, animation: FakeAnimation): FakeAnimation {
  return { __fake: 'delay', ms, animation };
}

export function withSequence(...animations: FakeAnimation[]): FakeAnimation {
  return { __fake: 'sequence', animations };
}

/**
 * Flattens depth first, keeping the order. A sequence of a 100 ms timing to 1 and a 50 ms delay
 * around a default timing to 0 becomes: move to 1 (100), hold (50), move to 0 (300).
 */
function steps(animation: FakeAnimation): Step[] {
  if (animation.__fake === 'timing') return [{ kind: 'move', to: animation.to, ms: animation.duration, callback: animation.callback }];
  if (animation.__fake === 'delay') return [{ kind: 'hold', ms: animation.ms }, ...steps(animation.animation)];
  return animation.animations.flatMap(steps);
}

export type FakeSharedValue = {
  value: number;
  get: () => number;
  set: (value: number | FakeAnimation) => void;
  cancel: () => void;
  isAnimating: () => boolean;
};

/**
 * The closure holds the value, one timer and the steps left, with the running step at the head. No
 * in-between values exist: a move jumps to its target when its time is up.
 */
export function makeSharedValue(initial: number): FakeSharedValue {
  let current = initial;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: Step[] = [];

  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    // The queue is emptied before the callbacks run, so inside them isAnimating is already false.
    // Every unfinished move is told false, even one whose turn had not come, and the value stays
    // where it was.
    const interrupted = pending;
    pending = [];
    for (const step of interrupted) if (step.kind === 'move') step.callback?.(false);
  };

  // One timer at a time, each started when the last step ends, so durations add up: the example
  // above reaches 1 at 100 ms and 0 at 450 ms.
  const runNext = () => {
    const step = pending[0];
    if (!step) return;
    timer = setTimeout(() => {
      timer = null;
      // Taken off before its callback, so a cancel made there does not report this step again as
      // unfinished.
      pending.shift();
      if (step.kind === 'move') {
        current = step.to;
        step.callback?.(true);
      }
      runNext();
    }, step.ms);
  };

  const set = (next: number | FakeAnimation) => {
    // Even a plain number first stops the running animation; otherwise its timer would overwrite
    // the new value later.
    cancel();
    if (isFakeAnimation(next)) {
      pending = steps(next);
      runNext();
    } else {
      current = next;
    }
  };

  return {
    get value() {
      return current;
    },
    set value(next: number) {
      // Typed as a number, yet an assigned animation must play, so the assignment goes through
      // set.
      set(next as number | FakeAnimation);
    },
    get: () => current,
    set,
    cancel,
    isAnimating: () => pending.length > 0,
  };
}

export function useSharedValue(initial: number): FakeSharedValue {
  // The initializer runs once per mount, so the same object survives re-renders; changing its
  // value does not cause one.
  return useState(() => makeSharedValue(initial))[0];
}

export function cancelAnimation(value: FakeSharedValue): void {
  value.cancel();
}

/** A style whose values are read when looked at, so tests see the animation's current state. */
export function useAnimatedStyle<T extends object>(build: () => T): T {
  return new Proxy({} as T, {
    // The style is built again at each read, so nothing is kept from an earlier state.
    get: (_target, key) => (build() as Record<string | symbol, unknown>)[key],
    has: (_target, key) => key in build(),
    ownKeys: () => Reflect.ownKeys(build()),
    // Object spread and deep equality need these descriptors. They must say configurable, because
    // a proxy may not report a fixed property that its empty target lacks.
    getOwnPropertyDescriptor: (_target, key) => ({
      enumerable: true,
      configurable: true,
      value: (build() as Record<string | symbol, unknown>)[key],
    }),
  });
}

/** The Reanimated mock with timer-driven animations in place of the instant ones. */
let isReducedMotion = false;

/** The system reduce-motion setting the fake `useReducedMotion` reads; tests reset it themselves. */
export function reducedMotion(on: boolean): void {
  isReducedMotion = on;
}

function useReducedMotion(): boolean {
  return isReducedMotion;
}

export function reanimatedWithTimers() {
  // The library's own mock is spread first, so the fakes below replace its versions and everything
  // else stays.
  const base = jest.requireActual('react-native-reanimated/mock');
  return {
    ...base,
    __esModule: true,
    useReducedMotion,
    useSharedValue,
    useAnimatedStyle,
    cancelAnimation,
    withTiming,
    withSpring,
    withDelay,
    withSequence,
  };
}
