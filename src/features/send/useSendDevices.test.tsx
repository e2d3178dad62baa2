/*
 * Runs the hook against the real engine store, seeded with hand-built devices, and checks the
 * ranking of devices and the life of a selection. Visibility is passed as a prop, so a rerender
 * stands for the sheet opening or closing. Send counts are recorded outside the hook and outlive a
 * single test, so only the first test relies on exact counts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEngineStore } from '@/central_store';
import type { Device } from '@/engine_bridge';

import { recordSendDeviceUsage } from './sendDeviceUsage';
import { useSendDevices } from './useSendDevices';

/**
 * The extra fields are spread last and replace whole properties: passing `bindings` drops the
 * connected default binding instead of merging with it.
 */
const device = (id: string, fields: Partial<Device> = {}): Device =>
  ({ id, revision: '1', fingerprint: '', trust: 'trusted', bindings: [{ id: `b-${id}`, revision: '1', state: 'authorized', connection: 'connected', sync_enabled: true }], ...fields }) as Device;
/**
 * Trusted, authorized and with sync on, so the offline connection is what keeps it out of the
 * available devices.
 */
const offline = (id: string) => device(id, { bindings: [{ id: `b-${id}`, revision: '1', state: 'authorized', connection: 'offline', sync_enabled: true, instance_id: 'x' }] });
const ids = (devices: Device[]) => devices.map((entry) => entry.id);

describe('useSendDevices', () => {
  beforeEach(() => {
    act(() => useEngineStore.setState({ devices: [device('a'), offline('b'), device('c'), device('p', { trust: 'pending' }), device('d')] }));
  });

  it('ranks trusted devices by send count, keeps the order while visible and re-ranks at the next opening', () => {
    recordSendDeviceUsage(['c', 'd']);
    recordSendDeviceUsage(['d']);
    const { result, rerender } = renderHook(({ visible }: { visible: boolean }) => useSendDevices(visible), { initialProps: { visible: true } });
    // Counts are d 2, c 1, a 0 and b 0. The tie between a and b keeps their store order, and p is
    // left out as pending.
    expect(ids(result.current.trustedDevices)).toEqual(['d', 'c', 'a', 'b']);
    expect(ids(result.current.availableDevices)).toEqual(['d', 'c', 'a']);
    // Lifts a above d's count of 2 while the sheet shows. The order must not move until the sheet
    // has been hidden and shown again.
    act(() => recordSendDeviceUsage(['a', 'a']));
    act(() => recordSendDeviceUsage(['a']));
    act(() => recordSendDeviceUsage(['a']));
    rerender({ visible: true });
    expect(ids(result.current.trustedDevices)).toEqual(['d', 'c', 'a', 'b']);
    rerender({ visible: false });
    rerender({ visible: true });
    expect(ids(result.current.trustedDevices)).toEqual(['a', 'd', 'c', 'b']);
  });

  it('keeps the choice in order, drops devices that stop being trusted and clears everything on hiding', () => {
    const { result, rerender } = renderHook(({ visible }: { visible: boolean }) => useSendDevices(visible), { initialProps: { visible: true } });
    act(() => result.current.enterMultiSelect('c'));
    // Entering with the same device twice must not list it twice.
    act(() => result.current.enterMultiSelect('c'));
    act(() => result.current.toggleDeviceSelection('a'));
    expect(result.current).toMatchObject({ multiSelect: true, selectedDeviceIds: ['c', 'a'] });
    // Device c loses its trust while chosen. It leaves the reported selection without a toggle.
    act(() => useEngineStore.setState({ devices: [device('a'), device('c', { trust: 'pending' })] }));
    expect(result.current.selectedDeviceIds).toEqual(['a']);
    act(() => result.current.toggleDeviceSelection('a'));
    expect(result.current.selectedDeviceIds).toEqual([]);
    // Selects a again so that switching multi-select off has something to clear.
    act(() => result.current.toggleDeviceSelection('a'));
    act(() => result.current.toggleMultiSelect());
    expect(result.current).toMatchObject({ multiSelect: false, selectedDeviceIds: [] });
    act(() => result.current.enterMultiSelect('a'));
    rerender({ visible: false });
    expect(result.current).toMatchObject({ multiSelect: false, selectedDeviceIds: [] });
  });
});
