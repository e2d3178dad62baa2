/*
 * Tests the send views at two levels. The ring, badge and tile rules are called directly with
 * tables of phases and expected values, while the avatar and the tile are rendered and checked
 * through their test IDs, styles and accessibility props. The rendered cases confirm that the
 * components act on a phase, a pending cancel or a missing identity.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Device } from '@/engine_bridge';
import { createTheme } from '@/design';
import { i18n } from '@/localization';

import { renderWithProviders } from '../../../../testing/render';
import type { TransferPhase } from '../transferPhases';
import { AndroidPixelCatTile } from './AndroidPixelCatTile';
import { badgeLook, ringDashOffset, ringFillDuration, ringFillTarget, ringShape, ringStrokeColor } from './avatarGeometry';
import { SendDeviceAvatar } from './SendDeviceAvatar';
import { tileLook, tileStatusText } from './tileLook';

/**
 * Binding keeps i18n as the receiver when the function is passed on by itself, and the cast lets
 * it fit the parameter type of tileStatusText.
 */
const t = i18n.t.bind(i18n) as never;
const FP = '0123456789abcdef0123456789ABCDEF';

describe('ring geometry', () => {
  it('is a rounded square whose perimeter counts its straight sides and its four arcs', () => {
    // The side is 66 - 4 = 62, and two corners of 19 leave 62 - 38 = 24 of straight line on each
    // side.
    const shape = ringShape(66, 4, 19);
    expect(shape.perimeter).toBeCloseTo(4 * (62 - 38) + 2 * Math.PI * 19);
    // Starts at the top middle, 66 / 2 = 33, and half a stroke down. The top line ends at 2 + 62 -
    // 19 = 45, and the first arc lands on the right edge at 64, 21.
    expect(shape.path!.startsWith('M 33 2 L 45 2 A 19 19 0 0 1 64 21')).toBe(true);
    // The last arc ends at 21, 2, so closing the path draws the remaining left half of the top
    // side.
    expect(shape.path!.endsWith('A 19 19 0 0 1 21 2 Z')).toBe(true);
  });

  it('clamps a corner radius above half the side to a fully rounded shape, and one below 0 to a square', () => {
    // 100 is cut to 31, which leaves no straight parts: the length is that of a circle, though it
    // is still built as a path.
    expect(ringShape(66, 4, 100).perimeter).toBeCloseTo(2 * Math.PI * 31);
    expect(ringShape(66, 4, -3).perimeter).toBeCloseTo(4 * 62);
    // Without a corner radius the diameter is 66 - 2.5 = 63.5, and no path is returned.
    expect(ringShape(66, 2.5).perimeter).toBeCloseTo(Math.PI * 63.5);
    expect(ringShape(66, 2.5).path).toBeNull();
  });

  it('leaves the given fraction of the perimeter coloured', () => {
    expect(ringDashOffset(200, 0)).toBe(200);
    expect(ringDashOffset(200, 0.25)).toBe(150);
    expect(ringDashOffset(200, 1)).toBe(0);
  });

  // The columns are phase, progress and expected fill. An unconfirmed send keeps the progress it
  // had, unlike a failed one, and values outside 0 to 1 are clamped.
  it.each<[TransferPhase, number, number]>([
    ['idle', 0.7, 0],
    ['failed', 0.3, 1],
    ['remote_discarded', 0, 1],
    ['unconfirmed', 0.4, 0.4],
    ['sending', 1.4, 1],
    ['sending', -0.2, 0],
    ['relay_stored', 1, 1],
  ])('fills %s at %s to %s', (phase, progress, expected) => {
    expect(ringFillTarget(phase, progress)).toBe(expected);
  });

  it('empties faster than it fills', () => {
    expect([ringFillDuration(0), ringFillDuration(0.5)]).toEqual([120, 220]);
  });
});

describe('ring and badge colours', () => {
  // Made-up names instead of real colours, so a failing case shows which entry was picked.
  const colors = { activeRingColor: 'active', successRingColor: 'ok', relayRingColor: 'relay', failedRingColor: 'bad', badgeIdleBg: 'idleBg', badgeIdleFg: 'idleFg' };
  // The columns are phase, pending cancel, ring colour, badge icon and badge fill. Idle and
  // confirming have the active ring colour but the idle badge fill, because the two functions fall
  // back to different entries.
  it.each<[TransferPhase, boolean, string, string, string]>([
    ['idle', false, 'active', 'phone', 'idleBg'],
    ['sending', true, 'bad', 'cross', 'bad'],
    ['success', false, 'ok', 'check', 'ok'],
    ['relay_stored', false, 'relay', 'cloud', 'relay'],
    ['failed', false, 'bad', 'alert', 'bad'],
    ['unconfirmed', false, 'bad', 'alert', 'bad'],
    ['remote_discarded', false, 'bad', 'cross', 'bad'],
    ['confirming', false, 'active', 'phone', 'idleBg'],
  ])('%s (pending cancel %s)', (phase, pending, stroke, icon, fill) => {
    expect(ringStrokeColor(phase, pending, colors)).toBe(stroke);
    // The device is a phone throughout, so a phone icon in the table means that the phase has no
    // badge of its own.
    expect(badgeLook(phase, pending, 'phone', colors)).toMatchObject({ icon, fill });
  });

  it('shows the generic device for an unknown kind', () => {
    expect(badgeLook('idle', false, 'watch', colors).icon).toBe('generic');
    expect(badgeLook('idle', false, undefined, colors).icon).toBe('generic');
  });
});

describe('SendDeviceAvatar', () => {
  // The given fields are spread last, so a test can replace the fingerprint or the ID and keep the
  // rest.
  const device = (fields: Partial<Device>) => ({ id: 'dev-1', fingerprint: FP, device_info: { kind: 'phone' }, ...fields }) as Device;

  it('draws no progress stroke while idle and shows the device kind', () => {
    // The progress of 0.5 is deliberate: an idle avatar must ignore it.
    renderWithProviders(<SendDeviceAvatar testID="av" device={device({})} phase="idle" progress={0.5} />);
    expect(screen.queryByTestId('av-stroke')).toBeNull();
    expect(screen.getByTestId('av-badge-phone')).toBeTruthy();
  });

  it('covers the tile with a cross while a cancel is pending', () => {
    // Without the pending cancel, this phase would show the phone badge, so the cross comes from
    // the flag alone.
    renderWithProviders(<SendDeviceAvatar testID="av" device={device({})} phase="sending" progress={0.5} pendingCancel />);
    expect(screen.getByTestId('av-stroke')).toBeTruthy();
    expect(screen.getByTestId('av-cancel-cover')).toBeTruthy();
    expect(screen.getByTestId('av-badge-cross')).toBeTruthy();
  });

  it('falls back to the cat of the id, and to the generic icon without either', () => {
    renderWithProviders(<SendDeviceAvatar testID="av" device={device({ fingerprint: 'not hex' })} phase="idle" progress={0} />);
    // Hidden elements are included so that a null result means the icon is not drawn at all,
    // rather than merely hidden from accessibility.
    expect(screen.queryByTestId('av-generic', { includeHiddenElements: true })).toBeNull();
    // Both renders use the same test ID, so the first tree has to go before the second is queried.
    screen.unmount();
    renderWithProviders(<SendDeviceAvatar testID="av" device={device({ fingerprint: '', id: '  ' })} phase="idle" progress={0} />);
    expect(screen.getByTestId('av-generic', { includeHiddenElements: true })).toBeTruthy();
  });
  it.each<[string, 'light' | 'dark']>([['light', 'light'], ['dark', 'dark']])('takes its badge from the %s theme and its rim from the tone', (_name, mode) => {
    const { colors } = createTheme(mode, mode);
    renderWithProviders(<SendDeviceAvatar testID="av" device={device({})} phase="success" progress={1} tone={{ tile: 'surfaceHigh', rim: 'errorContainer' }} />, { themeMode: mode });
    // The rim in the tone is the name of a theme colour, so the expected border is looked up in
    // the same theme as the badge fill.
    expect(StyleSheet.flatten(screen.getByTestId('av-badge-check').props.style)).toMatchObject({ backgroundColor: colors.success, borderColor: colors.errorContainer });
  });
});

describe('send tile', () => {
  // After the name, the columns are phase, multi-select, selected, pending cancel, corner radius,
  // container and border. The last row has multi-select on without being selected, which leaves
  // the idle look unchanged.
  it.each<[string, TransferPhase, boolean, boolean, boolean, number, string, string | null]>([
    ['pending cancel wins over selection', 'sending', true, true, true, 16, 'errorContainer', 'error'],
    ['selected in multi-select', 'success', true, true, false, 16, 'accentContainer', 'accent'],
    ['sent', 'success', false, false, false, 20, 'successContainer', null],
    ['on the relay', 'relay_stored', false, false, false, 20, 'infoContainer', null],
    ['refused', 'remote_discarded', false, false, false, 16, 'errorContainer', null],
    ['sending', 'sending', false, false, false, 18, 'surfaceMid', null],
    ['queued keeps the idle shape', 'queued', false, false, false, 24, 'surfaceLowest', null],
    ['idle', 'idle', true, false, false, 24, 'surfaceLowest', null],
  ])('look: %s', (_name, phase, multi, selected, pending, radius, container, border) => {
    expect(tileLook(phase, multi, selected, pending)).toMatchObject({ cornerRadius: radius, container, border });
  });

  // The columns are phase, progress, error code, pending cancel and text. A progress of exactly 0
  // shows no percent, while 0.004 does and rounds to 0%. The pending cancel replaces even the text
  // of a finished send.
  it.each<[TransferPhase, number, string | undefined, boolean, string]>([
    ['sending', 0, undefined, false, 'Sending…'],
    ['sending', 0.006, undefined, false, 'Sending 1%'],
    ['sending', 0.004, undefined, false, 'Sending 0%'],
    ['remote_discarded', 1, 'limit_exceeded', false, "Content exceeds receiving device's size limit"],
    ['remote_discarded', 1, 'other', false, 'Not accepted by receiving device'],
    ['failed', 1, undefined, false, 'Failed · Tap to retry'],
    ['idle', 0, undefined, false, 'Connected'],
    ['queued', 0, undefined, false, 'Queued'],
    ['success', 1, undefined, true, 'Tap again to cancel'],
  ])('status: %s at %s', (phase, progress, code, pending, text) => {
    expect(tileStatusText(t, phase, progress, code, pending, 'connected')).toBe(text);
  });

  // Has no name on purpose, which makes the tile fall back to the first eight characters of the
  // ID, "dev-abcd".
  const offline = { id: 'dev-abcdefghij', revision: '1', fingerprint: FP, trust: 'trusted', bindings: [{ id: 'b', revision: '1', state: 'authorized', connection: 'offline', sync_enabled: true }] } as unknown as Device;

  it('names a nameless device by its id, dims it only while idle and offline, and turns into a check box in multi-select', () => {
    const onPress = jest.fn();
    const view = renderWithProviders(<AndroidPixelCatTile device={offline} multiSelect={false} selected={false} phase="idle" progress={0} onPress={onPress} onLongPress={jest.fn()} />);
    const tile = screen.getByTestId('send-device-tile-dev-abcdefghij');
    expect(tile.props.accessibilityLabel).toBe('dev-abcd, Offline or connecting');
    expect(StyleSheet.flatten(tile.props.style).opacity).toBe(0.56);
    // A dimmed tile still has to take taps.
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalled();
    // The same offline device, now in a failed phase: being offline alone must not dim the tile.
    view.rerender(<AndroidPixelCatTile device={offline} multiSelect selected phase="failed" progress={1} onPress={onPress} onLongPress={jest.fn()} />);
    const selected = screen.getByTestId('send-device-tile-dev-abcdefghij');
    expect(StyleSheet.flatten(selected.props.style).opacity).toBe(1);
    expect(selected.props.accessibilityRole).toBe('checkbox');
    expect(selected.props.accessibilityState).toMatchObject({ checked: true });
  });
});
