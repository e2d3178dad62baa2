// The engine's events as the router hands them on: each event text parsed once, its kind named by what changed.
// Pure, so followers outside the store (and their tests) share the one parse.

/** What changed, as the app's followers name it; the engine's own kinds are mapped onto these. */
export type EngineNoticeKind = 'devices' | 'pairing' | 'history' | 'received' | 'settings' | 'capabilities' | 'runtime' | 'operations' | 'resync';

type PlainKind = Exclude<EngineNoticeKind, 'operations' | 'resync'>;

export type EngineNotice =
  | { kind: 'operations'; /** The operations that moved, as the event names them (none when it names none). */ operationIds: readonly string[] }
  | { kind: 'resync'; reason: string }
  | { [K in PlainKind]: { kind: K } }[PlainKind];

export type EngineNoticeOf<K extends EngineNoticeKind> = Extract<EngineNotice, { kind: K }>;

/** An engine event parsed: its raw kind and instance for the store's own refreshes, the notice for followers. */
export type ParsedEngineEvent = { rawKind: string | null; instanceId: unknown; notice: EngineNotice | null };

export type EngineEventSubscription = { remove(): void };

/** Follows the notices of the given kinds until `remove`. */
export type SubscribeEngineEvents = <K extends EngineNoticeKind>(
  kinds: readonly K[],
  listener: (notice: EngineNoticeOf<K>) => void,
) => EngineEventSubscription;

const KIND_OF_ENGINE_KIND = new Map<string, PlainKind>([
  ['devices', 'devices'],
  ['pairing_code', 'pairing'],
  ['history', 'history'],
  ['received', 'received'],
  ['apply', 'received'],
  ['settings', 'settings'],
  ['capabilities', 'capabilities'],
  ['runtime', 'runtime'],
  ['lifecycle', 'runtime'],
]);

function operationIdsOf(objects: unknown): string[] {
  if (!Array.isArray(objects)) return [];
  const ids: string[] = [];
  for (const object of objects) {
    const id = object !== null && typeof object === 'object' ? (object as { id?: unknown }).id : undefined;
    if (typeof id === 'string') ids.push(id);
  }
  return ids;
}

/** The event text parsed once; null for text that is not a JSON object. A kind no follower knows gives no notice. */
export function parseEngineEvent(text: unknown): ParsedEngineEvent | null {
  if (typeof text !== 'string') return null;
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return null;
  }
  if (event === null || typeof event !== 'object') return null;
  const { kind, instance_id: instanceId, objects } = event as { kind?: unknown; instance_id?: unknown; objects?: unknown };
  const rawKind = typeof kind === 'string' ? kind : null;
  if (rawKind === 'operations') return { rawKind, instanceId, notice: { kind: 'operations', operationIds: operationIdsOf(objects) } };
  const kindOfNotice = rawKind === null ? undefined : KIND_OF_ENGINE_KIND.get(rawKind);
  return { rawKind, instanceId, notice: kindOfNotice ? { kind: kindOfNotice } : null };
}

/** Whether a notice says the operation moved. */
export function noticeNamesOperation(notice: EngineNotice, operationId: string): boolean {
  return notice.kind === 'operations' && notice.operationIds.includes(operationId);
}

export type EngineEventHub = { publish: (notice: EngineNotice) => void; subscribe: SubscribeEngineEvents };

export function createEngineEventHub(): EngineEventHub {
  const listeners = new Set<{ kinds: ReadonlySet<EngineNoticeKind>; listener: (notice: EngineNotice) => void }>();
  return {
    publish(notice) {
      for (const entry of [...listeners]) {
        if (!entry.kinds.has(notice.kind)) continue;
        try {
          entry.listener(notice);
        } catch {
          // One failing follower must not keep the others from hearing the event.
        }
      }
    },
    subscribe(kinds, listener) {
      const entry = { kinds: new Set<EngineNoticeKind>(kinds), listener: listener as (notice: EngineNotice) => void };
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
  };
}
