/*
 * Counts how many recorded sends named each device id and keeps the counts as one JSON object
 * under a single storage key. The current map lives in memory: get hands it out at once, while
 * record replaces it and queues a write behind the earlier ones. load should settle before the
 * first record, because reading replaces the whole map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const SEND_DEVICE_USAGE_KEY = 'quor.send-device-usage';

export type SendDeviceUsage = ReadonlyMap<string, number>;

export type UsageStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** Keeps only members whose value is a positive safe integer; anything but a plain object gives null. */
export function parseSendDeviceUsage(text: string): Map<string, number> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const table = new Map<string, number>();
  for (const [id, count] of Object.entries(value as Record<string, unknown>)) {
    if (typeof count === 'number' && Number.isSafeInteger(count) && count > 0) table.set(id, count);
  }
  return table;
}

export type SendDeviceUsageStore = {
  load(): Promise<void>;
  get(): SendDeviceUsage;
  record(deviceIds: readonly string[]): void;
  /** Settles when every write recorded so far has landed. */
  flushed(): Promise<void>;
};

export function createSendDeviceUsageStore(storage: UsageStorage): SendDeviceUsageStore {
  let table: SendDeviceUsage = new Map();
  let loading: Promise<void> | null = null;
  let writes: Promise<void> = Promise.resolve();

  const read = async () => {
    try {
      const text = await storage.getItem(SEND_DEVICE_USAGE_KEY);
      if (!text) return;
      const parsed = parseSendDeviceUsage(text);
      if (parsed) table = parsed;
    } catch {
      // The counts only rank devices; without them every count is 0.
    }
  };

  return {
    load: () => {
      // The promise is kept after it settles, so a store reads storage at most once; read swallows
      // its own errors, so it never rejects.
      loading ??= read();
      return loading;
    },
    get: () => table,
    record: (deviceIds) => {
      const distinct = new Set(deviceIds);
      if (distinct.size === 0) return;
      // Counting goes into a copy, so a map handed out earlier keeps its numbers. With a at 2,
      // ['a', 'a', 'b'] gives a 3 and b 1.
      const next = new Map(table);
      for (const id of distinct) next.set(id, (next.get(id) ?? 0) + 1);
      table = next;
      const text = JSON.stringify(Object.fromEntries(next));
      // The text is fixed before queueing, so each write carries the counts of its own call; the
      // catch lets later writes run after a failed one.
      writes = writes.then(() => storage.setItem(SEND_DEVICE_USAGE_KEY, text)).catch(() => undefined);
    },
    flushed: () => writes,
  };
}

const usage = createSendDeviceUsageStore(AsyncStorage);

export const loadSendDeviceUsage = (): Promise<void> => usage.load();
export const getSendDeviceUsage = (): SendDeviceUsage => usage.get();
export const recordSendDeviceUsage = (deviceIds: readonly string[]): void => usage.record(deviceIds);
