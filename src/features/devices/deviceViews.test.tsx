/*
 * Checks the devices screens at two levels: the hero and the avatar are rendered through
 * `renderWithProviders` and read back by test ID or text, while the naming, status line and
 * candidate helpers are called directly as plain functions. The rendered texts are compared with
 * literal English sentences, so a change to the English catalog or to the counting rules shows up
 * here. The language case loads each catalog itself and looks texts up with a translator bound to
 * that language. Cases that rerender keep one mounted view and change only its props.
 */
import { screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { loadLanguage } from '@/localization/i18n';

import { renderWithProviders } from '../../../testing/render';
import { canSaveRename, initialRenameText } from './deviceActions';
import { avatarCatFeatures, DeviceAvatar } from './DeviceAvatar';
import { candidateTitle } from './DeviceSheets';
import { separatedParts, unbreakableID } from './DeviceRows';
import { DevicesOverviewHero, heroBody, heroState } from './DevicesOverviewHero';

/**
 * 32 hex digits, a form that yields avatar traits; the avatar cases set it against
 * `not-a-fingerprint`, which yields none.
 */
const FINGERPRINT = '0123456789abcdef0123456789abcdef';

describe('overview hero', () => {
  // Each row holds the case name, then pending, online and offline counts in that order, then the
  // expected title and body. The first row has 2 pending and 3 online devices and still expects
  // the approval text, which fixes the priority of pending requests. Counts of 1 stand beside
  // larger ones because the wording changes with the number.
  const cases: [string, [number, number, number], string, string][] = [
    ['pending wins over every other state', [2, 3, 0], 'Pairing approval needed', '2 devices are waiting for you to verify their fingerprints.'],
    ['one pending device', [1, 0, 0], 'Pairing approval needed', '1 device is waiting for you to verify its fingerprint.'],
    ['only online', [0, 2, 0], 'Ready to sync', '2 online'],
    ['online and offline', [0, 2, 1], 'Ready to sync', '2 online · 1 offline'],
    ['all offline', [0, 0, 3], 'No devices online', '3 paired devices are currently offline'],
    ['the one paired device offline', [0, 0, 1], 'No devices online', '1 paired device is currently offline'],
    ['nothing paired', [0, 0, 0], 'Connect your first device', 'Scan a QR code or use a pairing code to securely sync your clipboard across devices.'],
  ];
  it.each(cases)('%s', (_name, [pending, online, offline], title, body) => {
    renderWithProviders(
      <DevicesOverviewHero pendingCount={pending} onlineCount={online} offlineCount={offline} pairingCode={null} pairingCodeCountdown="" onReviewPending={jest.fn()} onOpenCodeSheet={jest.fn()} />,
    );
    expect(screen.getByTestId('devices-overview-title').props.children).toBe(title);
    expect(screen.getByTestId('devices-overview-body').props.children).toBe(body);
    // The review button must be there exactly when something is pending, so this one line checks
    // both its presence and its absence across the table.
    expect(screen.queryByTestId('devices-review-now') !== null).toBe(pending > 0);
    expect(screen.queryByTestId('devices-active-code-banner')).toBeNull();
    // No `onOpenScan` is passed in this table, and without it no scan button may appear; the next
    // case passes it and expects the button.
    expect(screen.queryByTestId('devices-scan')).toBeNull();
  });

  it('a held code whose countdown is empty still shows its banner, headed "This device"; other codes show unchanged', () => {
    const view = renderWithProviders(
      <DevicesOverviewHero pendingCount={0} onlineCount={0} offlineCount={0} pairingCode="123456" pairingCodeCountdown="" onReviewPending={jest.fn()} onOpenScan={jest.fn()} onOpenCodeSheet={jest.fn()} />,
    );
    expect(screen.getByText("This device's code · expires in This device")).toBeTruthy();
    // Six digits are shown as two groups of three, while the five characters of the rerender below
    // stay in one piece.
    expect(screen.getByText('123 456')).toBeTruthy();
    expect(screen.getByTestId('devices-scan')).toBeTruthy();
    view.rerender(
      <DevicesOverviewHero pendingCount={0} onlineCount={0} offlineCount={0} pairingCode="12345" pairingCodeCountdown="04:59" onReviewPending={jest.fn()} onOpenCodeSheet={jest.fn()} />,
    );
    expect(screen.getByText("This device's code · expires in 04:59")).toBeTruthy();
    expect(screen.getByText('12345')).toBeTruthy();
  });

  it.each(['en', 'ru', 'pt-BR', 'de'])('in %s the counted bodies agree with their count', async (language) => {
    // The catalog has to be loaded before its texts are looked up, or the comparison could run on
    // fallback texts.
    await loadLanguage(language);
    const t = i18n.getFixedT(language);
    for (const key of ['settingsSync:pairing.overviewPendingBody', 'settingsSync:pairing.overviewAllOffline'] as const) {
      // Putting 1 in place of the 2 in the plural sentence must not give the singular one: "1
      // devices are waiting" differs from "1 device is waiting". A catalog that changed only the
      // number would fail here.
      expect(t(key, { count: 1 })).not.toBe(t(key, { count: 2 }).replace('2', '1'));
      // Russian has separate forms for 1, 2 and 5. The number becomes `#` first, so the set counts
      // wordings and not digits, and three must remain.
      if (language === 'ru') expect(new Set([1, 2, 5].map((count) => t(key, { count }).replace(String(count), '#'))).size).toBe(3);
    }
  });

  it('states and bodies follow the counts', () => {
    // The arguments are pending, online and offline, as in the table above; the count handed to
    // the offline text is the last one.
    expect(heroState(0, 0, 1)).toBe('offline');
    expect(heroBody(0, 0, 1)).toEqual({ key: 'settingsSync:pairing.overviewAllOffline', values: { count: 1 } });
  });
});

describe('device avatar', () => {
  // Only a missing id lets the fingerprint decide. An id that is present is used even when it
  // gives no traits, so the result is null although the fingerprint alone would have given some.
  it('a given id wins over the fingerprint, even an empty one', () => {
    expect(avatarCatFeatures('', FINGERPRINT)).toBeNull();
    expect(avatarCatFeatures(undefined, FINGERPRINT)).not.toBeNull();
    expect(avatarCatFeatures(undefined, 'not-a-fingerprint')).toBeNull();
    expect(avatarCatFeatures(undefined, undefined)).toBeNull();
  });

  it('draws the generic icon without traits and a badge only for a known kind', () => {
    const view = renderWithProviders(<DeviceAvatar testID="a" size={46} />);
    expect(screen.getByTestId('a-generic', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('a-badge')).toBeNull();
    view.rerender(<DeviceAvatar testID="a" fingerprint={FINGERPRINT} kind="unknown" />);
    // The hidden-elements option matters most here: without it the query could miss an icon hidden
    // from accessibility, and the null would prove nothing.
    expect(screen.queryByTestId('a-generic', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('a-badge')).toBeNull();
    view.rerender(<DeviceAvatar testID="a" fingerprint={FINGERPRINT} kind="phone" />);
    expect(screen.getByTestId('a-badge')).toBeTruthy();
  });
});

describe('device texts', () => {
  it('rename starts from the name, else the reported name; Save needs a new non-blank name', () => {
    expect(initialRenameText({ name: '', reported_name: 'Laptop' })).toBe('Laptop');
    expect(initialRenameText({})).toBe('');
    // A null name counts as empty, so the reported name itself can be saved as the user's own
    // name.
    expect(canSaveRename('Laptop', { name: null })).toBe(true);
    expect(canSaveRename('  ', { name: null })).toBe(false);
    // The text is trimmed before it is compared, so spaces around the current name do not make it
    // a new one.
    expect(canSaveRename(' Desk ', { name: 'Desk' })).toBe(false);
  });

  // The separator belongs to the part before it, so a wrapped line never starts with a dot. Empty
  // parts are dropped before separators are added: `Connected` followed by an empty part stays
  // `Connected`, with nothing trailing.
  it.each([
    [['Connected', 'Computer', 'Windows'], ['Connected ·', 'Computer ·', 'Windows']],
    [['Connected', ''], ['Connected']],
    [['Offline'], ['Offline']],
  ])('a status line %j wraps after its separators: %j', (parts, expected) => {
    expect(separatedParts(parts)).toEqual(expected);
  });

  it('keeps a device id one word at its hyphens', () => {
    // U+2011 is the non-breaking hyphen. It looks like the plain one but is another character, so
    // the result is for display and does not equal the id.
    expect(unbreakableID('dev-d10955d2dab3')).toBe('dev\u2011d10955d2dab3');
    expect(unbreakableID('plain')).toBe('plain');
  });
});

describe('candidate titles', () => {
  // Without a name the title is the first 8 characters of the device id. In the last row the
  // eighth UTF-16 unit is the first half of the emoji's surrogate pair, so the expected title
  // stops at 7 characters instead of ending in a broken one.
  it.each([
    [{ device_id: 'dev-0123456789', backend_id: 'b', name: 'Desk' }, 'Desk'],
    [{ device_id: 'dev-0123456789', backend_id: 'b' }, 'dev-0123'],
    [{ device_id: 'dev-abc😀xyz', backend_id: 'b' }, 'dev-abc'],
  ])('%j is titled %j', (candidate, title) => {
    expect(candidateTitle(candidate)).toBe(title);
  });
});
