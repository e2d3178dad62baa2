// The event emitter shape of native modules: addListener(name, listener) gives a handle whose remove ends it.
export type Listener = (payload: unknown) => void;
export type EventSubscription = { remove: () => void };

export type DemoEmitter = {
  addListener: (eventName: string, listener: Listener) => EventSubscription;
  removeAllListeners: (eventName: string) => void;
  listenerCount: (eventName: string) => number;
  emit: (eventName: string, payload: unknown) => void;
};

export function createEmitter(): DemoEmitter {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener(eventName, listener) {
      const set = listeners.get(eventName) ?? new Set<Listener>();
      listeners.set(eventName, set);
      // Wrap so that the same function added twice is two subscriptions, each removed on its own.
      const entry: Listener = (payload) => listener(payload);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    removeAllListeners(eventName) {
      listeners.delete(eventName);
    },
    listenerCount(eventName) {
      return listeners.get(eventName)?.size ?? 0;
    },
    emit(eventName, payload) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) {
        try {
          listener(payload);
        } catch {
          // A failing listener must not keep the others from hearing the event.
        }
      }
    },
  };
}
