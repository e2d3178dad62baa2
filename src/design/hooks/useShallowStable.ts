import { useShallow } from 'zustand/react/shallow';

const identity = <T>(value: T) => value;

/** The same object as last render while its fields are the same ones, so one list of names serves as memo input. */
export function useShallowStable<T extends object>(value: T): T {
  return useShallow(identity<T>)(value);
}
