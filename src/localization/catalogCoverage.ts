/**
 * What a catalog may leave out of the English key tree, and which
 * of its texts stay the English text of their key on purpose. An entry
 * ending in "." stands for every key of that group. Counted texts that a
 * language keeps bare or in its own plural variants need no entry here.
 */
export interface CatalogCoverage {
  /** Every namespace is there; a language in progress is checked namespace by namespace. */
  complete: boolean;
  absent: readonly string[];
  sameAsEnglish: readonly string[];
}

const OPERATING_SYSTEMS = ['windows', 'macos', 'linux', 'ios', 'android'].map(
  (os) => `settingsSync:pairing.deviceOS.${os}`,
);

// Names that read the same in every language.
const NAMES = [
  'common:appName',
  'onboarding:welcome.wordmark',
  'onboarding:guide.stepBadge',
  ...OPERATING_SYSTEMS,
  'settingsBackground:advanced.clipboardAccess.method.shizuku',
  'settingsBackground:advanced.clipboardAccess.sheet.methods.shizuku.title',
];

// Patterns of placeholders and punctuation only, the same wherever a colon is written as in English.
const PATTERNS = ['share:send.outcomeNotSent'];

const OUTBOUND_KEPT = [
  'home:outbound.title',
  'home:outbound.target',
  'home:outbound.item',
  'home:outbound.unknown',
  'home:outbound.bytes',
  'home:outbound.unavailable',
  'home:outbound.freshness',
  'home:outbound.freshnessUnavailable',
  'home:outbound.lastPhase',
  'home:outbound.round',
  'home:outbound.reconcile',
  'home:outbound.requestNew',
  'home:outbound.confirmNew',
  'home:outbound.cancel',
  'home:outbound.duplicateWarning',
  'home:outbound.newRequested',
  'home:outbound.noNewRequest',
  'home:outbound.entry',
  'home:outbound.freshnessValue.',
  'home:outbound.state.',
  'home:outbound.reconciliation.',
];

/** Languages without an entry have nothing left out and nothing kept in English. */
export const CATALOG_COVERAGE: Readonly<Record<string, CatalogCoverage>> = {
  'zh-CN': {
    complete: true,
    absent: [],
    sameAsEnglish: [...NAMES, 'history:transfer.routeHybrid'],
  },
  ru: {
    complete: true,
    // No screen reads the transfer centre; its one read key is translated.
    absent: ['history:transfer.'],
    sameAsEnglish: [
      ...NAMES,
      ...PATTERNS,
      'home:outbound.',
      'share:send.checkExisting',
      'settingsIos:share.guide.illustration.airDrop',
      'settingsIos:shortcuts.flow.syncToQuor',
    ],
  },
  'pt-BR': {
    complete: true,
    // No screen reads the transfer centre; Portuguese keeps only the direct-LAN label of that group.
    absent: ['history:transfer.'],
    sameAsEnglish: [
      ...NAMES,
      ...PATTERNS,
      'common:action.ok',
      'onboarding:guide.slides.cardLinkKind',
      'history:kind.url',
      // "item" is Portuguese too.
      'settings:live.itemsValue_one',
      'home:receive.item.unknown',
      // Sending results stay English but for the unknown device's name.
      ...OUTBOUND_KEPT,
      'share:send.checkExisting',
      'settings:syncChannel.experimental',
      'settings:syncChannel.experimentalBadge',
      'settings:live.cloudAccountStatus',
      'settingsSync:space.overview.title',
      'settingsSync:relay.page.title',
      'settingsSync:space.overview.deviceSummary',
      'settingsSync:space.devices.online',
      'settingsSync:space.devices.offline',
      'settingsSync:space.devices.idLabel',
      'settingsSync:space.deviceDetail.reachability.online',
      'settingsSync:space.deviceDetail.reachability.offline',
      'settingsSync:pairing.offline',
      'settingsSync:pairing.overviewOnlineOnly',
      'settingsSync:pairing.demoMac',
      'settingsSync:pairing.deviceKind.tablet',
      'settingsSync:pairing.cat.coat.7',
      'settingsBackground:advanced.clipboardAccess.adbGuide.terminalLabel',
      'settingsStorage:cache.sectionHeader',
      'settingsStorage:kind.cache',
      'settingsStorage:kind.logs',
      'settingsAbout:log.title',
      'settingsAbout:power.duration.',
      'settingsPermissions:clipboardAccess.guide.illustration.apps',
      'settingsIos:share.worksWith.links',
      'settingsIos:share.guide.illustration.airDrop',
      'settingsIos:share.guide.illustration.apps',
      'settingsIos:shortcuts.flow.syncToQuor',
    ],
  },
  de: {
    complete: true,
    // No screen reads the transfer centre; German keeps only the direct-LAN label of that group.
    absent: ['history:transfer.'],
    sameAsEnglish: [
      ...NAMES,
      ...PATTERNS,
      'common:action.ok',
      // "ID" is German too, as in Geräte-ID.
      'settingsSync:space.devices.idLabel',
      'onboarding:guide.slides.cardTextKind',
      'onboarding:guide.slides.cardLinkKind',
      'onboarding:guide.slides.cardImageTitle',
      'onboarding:guide.slides.cardFileTitle',
      'onboarding:guide.caps.androidShareInfo',
      'onboarding:guide.caps.iosStepLabel',
      'home:fab.videoMode',
      'home:detail.info.format',
      'history:kind.text',
      'history:kind.url',
      'history:tags.filter',
      'history:receiveQueue.textContent',
      'errors:contentType.text',
      'settings:syncChannel.lanShort',
      'settings:category.support',
      'settings:hub.summary.about',
      'settings:ios.about.version',
      'settings:live.cloudAccountStatus',
      'settings:live.relaySection',
      'settings:developerSmoothness.framePercentiles',
      'settingsSync:pairing.offline',
      'settingsSync:pairing.overviewOnlineOnly',
      'settingsSync:pairing.demoMac',
      'settingsSync:pairing.deviceKind.computer',
      'settingsSync:pairing.deviceKind.tablet',
      'settingsSync:pairing.cat.coat.7',
      'settingsSync:relay.page.title',
      'settingsSync:space.overview.deviceSummary',
      'settingsSync:space.overview.title',
      'settingsSync:space.devices.online',
      'settingsSync:space.devices.offline',
      'settingsSync:space.deviceDetail.reachability.online',
      'settingsSync:space.deviceDetail.reachability.offline',
      'settingsSync:space.deviceDetail.compatibility.label',
      'settingsSync:lan.name',
      'settingsBackground:advanced.clipboardAccess.adbGuide.terminalLabel',
      'settingsStorage:cache.sectionHeader',
      'settingsStorage:kind.cache',
      'settingsStorage:migration.stepBadge',
      'settingsAbout:versionLabel',
      'settingsAbout:versionValue',
      'settingsAbout:log.level.debug',
      'settingsAbout:log.level.info',
      'settingsAbout:debug.title',
      'settingsPermissions:clipboardAccess.guide.illustration.apps',
      'settingsIos:share.worksWith.text',
      'settingsIos:share.worksWith.links',
      'settingsIos:share.guide.illustration.airDrop',
      'settingsIos:share.guide.illustration.apps',
    ],
  },
};

/** Expands the group entries of a list against the keys of a catalog. */
export function expandCoverageList(list: readonly string[], keys: Iterable<string>): string[] {
  const groups = list.filter((entry) => entry.endsWith('.'));
  const exact = list.filter((entry) => !entry.endsWith('.'));
  return [...exact, ...[...keys].filter((key) => groups.some((group) => key.startsWith(group)))];
}
