// The one vocabulary of engine events: each event text parsed once into a notice, named by what changed. The
// store's refreshes (`eventRouter.ts`), the queries (`meta.invalidatedBy`) and the followers all speak notices.
// Pure, so followers outside the store (and their tests) share the one parse.

/** What changed, as the app's followers name it; the engine's own kinds are mapped onto these. */
export type EngineNoticeKind = 'devices' | 'pairing' | 'history' | 'received' | 'settings' | 'capabilities' | 'runtime' | 'operations' | 'resync';

type PlainKind = Exclude<EngineNoticeKind, 'operations' | 'resync'>;

export type EngineNotice =
  | { kind: 'operations'; /** The operations that moved, as the event names them (none when it names none). */ operationIds: readonly string[] }
  | { kind: 'resync'; reason: string }
  | { [K in PlainKind]: { kind: K } }[PlainKind];

export type EngineNoticeOf<K extends EngineNoticeKind> = Extract<EngineNotice, { kind: K }>;

/** An engine event parsed: its instance, which the store's own refreshes check, and its notice. */
export type ParsedEngineEvent = { instanceId: unknown; notice: EngineNotice | null };

export type EngineEventSubscription = { remove(): void };

/** Follows the notices of the given kinds until `remove`. */
export type SubscribeEngineEvents = <K extends EngineNoticeKind>(
  kinds: readonly K[],
  listener: (notice: EngineNoticeOf<K>) => void,
) => EngineEventSubscription;

// The engine's kinds and the notice each one is: a new engine kind is one row here. A kind without a row is
// told to nobody.
const NOTICE_OF_ENGINE_KIND = new Map<string, Exclude<EngineNoticeKind, 'resync'>>([
  ['devices', 'devices'],
  ['pairing_code', 'pairing'],
  ['history', 'history'],
  ['received', 'received'],
  ['apply', 'received'],
  ['settings', 'settings'],
  ['capabilities', 'capabilities'],
  ['runtime', 'runtime'],
  ['lifecycle', 'runtime'],
  ['operations', 'operations'],
]);

/** Every notice kind, for a listener that hears them all. */
export const NOTICE_KINDS: readonly EngineNoticeKind[] = [
  'devices',
  'pairing',
  'history',
  'received',
  'settings',
  'capabilities',
  'runtime',
  'operations',
  'resync',
];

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
  const noticeKind = typeof kind === 'string' ? NOTICE_OF_ENGINE_KIND.get(kind) : undefined;
  if (noticeKind === undefined) return { instanceId, notice: null };
  if (noticeKind === 'operations') return { instanceId, notice: { kind: 'operations', operationIds: operationIdsOf(objects) } };
  return { instanceId, notice: { kind: noticeKind } };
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
