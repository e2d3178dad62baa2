/**
 * Catalog keys that code builds at run time from a prefix and a value. The
 * catalog checks verify that every member of each family exists in English;
 * add a family here whenever code composes keys from a value.
 */
export interface KeyFamily {
  /**
   * Namespace and path up to the value, with the closing dot: the suffix is appended with nothing
   * in between, so `errors:engine.` and `expired` give `errors:engine.expired`.
   */
  prefix: string;
  /**
   * The values that complete the prefix, spelled exactly as in the catalog, hyphens and
   * underscores included. Keep each to one segment: `catalogKeyFor` refuses a value with "." or
   * ":" in it.
   */
  suffixes: readonly string[];
}

/**
 * Each code needs a text of its own under `errors:engine.`, near doubles such as `expired` and
 * `resource_expired` included. `as const` keeps the literal strings, so a union type can be
 * derived from the list.
 */
export const ENGINE_ERROR_CODES = [
  'invalid_argument',
  'expired',
  'not_found',
  'timeout',
  'rate_limited',
  'identity_mismatch',
  'permission_denied',
  'unavailable',
  'protocol_mismatch',
  'conflict',
  'cancelled',
  'internal',
  'invalid',
  'resource_expired',
  'in_use',
  'limit_exceeded',
  'unsupported',
  'integrity_mismatch',
  'read_failed',
] as const;

// The codes whose text on a pairing road names the pairing code, ticket or device; the others read as anywhere.
export const PAIRING_ERROR_CODES = [
  'invalid_argument',
  'expired',
  'not_found',
  'rate_limited',
  'identity_mismatch',
  'unavailable',
  'protocol_mismatch',
  'invalid',
  'resource_expired',
] as const;

/**
 * Used by three families directly and once more as part of the card prefixes, so a new method
 * calls for 3 + 7 = 10 more English texts.
 */
const CLIPBOARD_ACCESS_METHODS = ['overlay-polling', 'overlay-event', 'shizuku'] as const;
/**
 * Each issue has a name, a description and an action, in three families that share this list: 4 ×
 * 3 = 12 keys.
 */
const CLIPBOARD_ACCESS_ISSUES = [
  'service-unavailable',
  'permission-required',
  'system-restriction',
  'monitoring-setup-required',
] as const;
/**
 * The texts of one method's card; with three methods that makes 21 keys. `bestFor`, `tradeoff` and
 * `setup` also have headings under `sheet.labels.`, where the list is written out separately and
 * has to be kept in step by hand.
 */
const METHOD_CARD_FIELDS = ['title', 'summary', 'tag1', 'tag2', 'bestFor', 'tradeoff', 'setup'] as const;
/**
 * "Four" counts the variants of a trait, not the traits: five traits with variants 0 to 3 give 20
 * keys. The coat has eight variants and therefore its own entry below.
 */
const CAT_TRAITS_OF_FOUR = ['ears', 'eyes', 'mouth', 'tail', 'accessory'] as const;

/**
 * Counts from zero and leaves the end out: `range(4)` gives "0", "1", "2", "3". They are strings
 * because they serve as key suffixes.
 */
const range = (count: number): string[] => Array.from({ length: count }, (_, index) => String(index));

/**
 * A family need not cover its whole group: `settingsSync:pairing.waitingRemoteHeadline` is a
 * catalog key too but is not listed under that prefix. Prefixes may also nest, as `settings:live.`
 * and `settings:live.status.` do; each entry yields only its own suffixes, so the deeper group
 * needs an entry of its own.
 */
export const KEY_FAMILIES: readonly KeyFamily[] = [
  { prefix: 'errors:engine.', suffixes: ENGINE_ERROR_CODES },
  { prefix: 'errors:pairing.', suffixes: PAIRING_ERROR_CODES },
  { prefix: 'errors:contentType.', suffixes: ['text', 'image', 'file', 'group', 'unknown'] },
  { prefix: 'history:kind.', suffixes: ['text', 'url', 'image', 'file', 'group'] },
  { prefix: 'history:time.', suffixes: ['justNow', 'secondsAgo', 'minutesAgo', 'hoursAgo', 'daysAgo'] },
  { prefix: 'history:layout.', suffixes: ['title', 'list', 'compact', 'grid'] },
  { prefix: 'history:filter.date.', suffixes: ['all', 'today', 'yesterday', 'pastWeek'] },
  { prefix: 'history:filter.source.', suffixes: ['all', 'local', 'remote'] },
  { prefix: 'history:filter.chip.', suffixes: ['date', 'kind', 'source'] },
  { prefix: 'history:wordPicker.join.', suffixes: ['original', 'space', 'newline'] },
  { prefix: 'history:wordPicker.hints.', suffixes: ['tap', 'swipe', 'hold'] },
  { prefix: 'history:wordPicker.granularity.', suffixes: ['word', 'char'] },
  { prefix: 'home:search.shortcut.', suffixes: ['kind', 'date', 'source'] },
  {
    prefix: 'home:detail.info.',
    suffixes: ['dimensions', 'format', 'size', 'fileName', 'fileType', 'localState', 'time', 'localReady', 'localMissing'],
  },
  { prefix: 'home:nav.', suffixes: ['clipboard', 'devices', 'settings'] },
  {
    prefix: 'share:send.targetState.',
    suffixes: [
      'queued',
      'preparing',
      'sending',
      'confirming',
      'relay_stored',
      'success',
      'remote_discarded',
      'receiver_size_limit',
      'failed',
      'unconfirmed',
      'cancelled',
    ],
  },
  {
    prefix: 'settings:live.status.',
    suffixes: [
      'available',
      'permission_required',
      'unavailable',
      'unsupported',
      'active',
      'suspended',
      'sync_disabled',
      'not_running',
    ],
  },
  {
    prefix: 'settings:category.',
    suffixes: [
      'account',
      'sync',
      'history',
      'background',
      'storage',
      'network',
      'diagnostics',
      'privacy',
      'about',
      'developer',
      'other',
      'support',
      'useOnDesktop',
    ],
  },
  { prefix: 'settings:ios.extensions.', suffixes: ['keyboard', 'share', 'clipboardAccess'] },
  { prefix: 'settings:live.', suffixes: ['syncEnabled', 'syncRestore', 'syncFiles', 'syncIntroductions'] },
  { prefix: 'settings:appearance.mode.', suffixes: ['system', 'light', 'dark'] },
  { prefix: 'settingsSync:pairing.', suffixes: ['noBinding', 'connected', 'paused', 'connecting', 'offline'] },
  { prefix: 'settingsSync:pairing.deviceKind.', suffixes: ['computer', 'phone', 'tablet', 'unknown'] },
  {
    prefix: 'settingsSync:pairing.deviceOS.',
    suffixes: ['windows', 'macos', 'linux', 'ios', 'android', 'unknown'],
  },
  { prefix: 'settingsSync:pairing.cat.coat.', suffixes: range(8) },
  ...CAT_TRAITS_OF_FOUR.map((trait) => ({ prefix: `settingsSync:pairing.cat.${trait}.`, suffixes: range(4) })),
  { prefix: 'settingsSync:pairing.phase.', suffixes: ['resolving', 'connecting', 'handshaking', 'failed'] },
  { prefix: 'settingsBackground:advanced.clipboardAccess.method.', suffixes: CLIPBOARD_ACCESS_METHODS },
  {
    prefix: 'settingsBackground:advanced.clipboardAccess.status.ready.description.',
    suffixes: CLIPBOARD_ACCESS_METHODS,
  },
  { prefix: 'settingsBackground:advanced.clipboardAccess.sheet.continue.', suffixes: CLIPBOARD_ACCESS_METHODS },
  ...CLIPBOARD_ACCESS_METHODS.map((method) => ({
    prefix: `settingsBackground:advanced.clipboardAccess.sheet.methods.${method}.`,
    suffixes: METHOD_CARD_FIELDS,
  })),
  { prefix: 'settingsBackground:advanced.clipboardAccess.sheet.labels.', suffixes: ['bestFor', 'tradeoff', 'setup'] },
  { prefix: 'settingsBackground:advanced.clipboardAccess.issue.', suffixes: CLIPBOARD_ACCESS_ISSUES },
  { prefix: 'settingsBackground:advanced.clipboardAccess.issueDescription.', suffixes: CLIPBOARD_ACCESS_ISSUES },
  { prefix: 'settingsBackground:advanced.clipboardAccess.action.', suffixes: CLIPBOARD_ACCESS_ISSUES },
  { prefix: 'settingsBackground:advanced.clipboardAccess.shizukuGuide.status.', suffixes: ['notRunning', 'authorize'] },
  { prefix: 'settingsAbout:log.warning.', suffixes: ['engineLogsMissing', 'engineLogsUnreadable'] },
  {
    prefix: 'onboarding:guide.telemetry.',
    suffixes: ['sharedTitle', 'sharedBody', 'clipboardTitle', 'clipboardBody'],
  },
];

/** Every full key the families above produce. */
export function expandKeyFamilies(families: readonly KeyFamily[] = KEY_FAMILIES): string[] {
  // Keeps the order of the families and, within each, of the suffixes. Nothing is deduplicated, so
  // a key listed in two families comes out twice, and a family without suffixes adds nothing. For
  // example, `home:nav.` yields `home:nav.clipboard`, `home:nav.devices` and `home:nav.settings`.
  return families.flatMap((family) => family.suffixes.map((suffix) => family.prefix + suffix));
}
