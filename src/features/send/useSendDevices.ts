/*
 * Gives a send sheet its list of trusted devices, ranked by how often each was sent to, and holds
 * the user's selection among them. The devices come live from the engine store, while the send
 * counts are a snapshot taken at each opening. Ranking feeds availability and selection: both are
 * derived from the ranked list, so a device that loses trust drops out of all three. Hiding the
 * sheet resets the selection and the multi-select mode.
 */
import { useCallback, useMemo, useState } from 'react';

import { useEngineStore } from '@/central_store';
import type { Device } from '@/engine_bridge';

import { isDeviceAvailable, isTrustedDevice } from './sendAvailability';
import { getSendDeviceUsage, type SendDeviceUsage } from './sendDeviceUsage';

/** Trusted devices, most-sent first; equal counts keep the given order. */
export function rankTrustedDevices(devices: readonly Device[], usage: SendDeviceUsage): Device[] {
  // filter and map build new arrays, so the sort never reorders the store's own list. With a, b,
  // c, d given and counts c 1, d 2, the result is d, c, a, b.
  return devices
    .filter(isTrustedDevice)
    .map((device, index) => ({ device, index, count: usage.get(device.id) ?? 0 }))
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map((entry) => entry.device);
}

export interface SendDevices {
  trustedDevices: Device[];
  availableDevices: Device[];
  selectedDeviceIds: string[];
  multiSelect: boolean;
  toggleDeviceSelection: (deviceId: string) => void;
  enterMultiSelect: (deviceId?: string) => void;
  exitMultiSelect: () => void;
  toggleMultiSelect: () => void;
}

export function useSendDevices(visible: boolean): SendDevices {
  const devices = useEngineStore((state) => state.devices);
  const [usage, setUsage] = useState(getSendDeviceUsage);
  const [wasVisible, setWasVisible] = useState(visible);
  const [chosen, setChosen] = useState<string[]>([]);
  const [multiSelect, setMultiSelect] = useState(false);

  // The snapshot is retaken when the sheet becomes visible and kept while it shows, so the order holds still.
  if (visible !== wasVisible) {
    // State is set during render, so React renders again with the new snapshot before anything is
    // drawn in the old order. Recording the visibility first makes the condition false on that
    // second pass.
    setWasVisible(visible);
    if (visible) setUsage(getSendDeviceUsage());
  }
  // The check for something to clear is needed: each new empty array counts as a change, and
  // setting one on every hidden render would loop.
  if (!visible && (chosen.length > 0 || multiSelect)) {
    setChosen([]);
    setMultiSelect(false);
  }

  const trustedDevices = useMemo(() => rankTrustedDevices(devices, usage), [devices, usage]);
  const availableDevices = useMemo(() => trustedDevices.filter(isDeviceAvailable), [trustedDevices]);
  // Chosen ids are filtered here and not removed from `chosen`, so a device trusted again while
  // the sheet shows is selected again, in its old place.
  const selectedDeviceIds = useMemo(() => {
    const trusted = new Set(trustedDevices.map((device) => device.id));
    return chosen.filter((id) => trusted.has(id));
  }, [chosen, trustedDevices]);

  const toggleDeviceSelection = useCallback((deviceId: string) => {
    setChosen((ids) => (ids.includes(deviceId) ? ids.filter((id) => id !== deviceId) : [...ids, deviceId]));
  }, []);
  const enterMultiSelect = useCallback((deviceId?: string) => {
    setMultiSelect(true);
    if (deviceId !== undefined) setChosen((ids) => (ids.includes(deviceId) ? ids : [...ids, deviceId]));
  }, []);
  const exitMultiSelect = useCallback(() => {
    setMultiSelect(false);
    setChosen([]);
  }, []);
  // Only leaving the mode clears the choice. `multiSelect` is read from the closure, so it has to
  // be a dependency.
  const toggleMultiSelect = useCallback(() => {
    if (multiSelect) setChosen([]);
    setMultiSelect(!multiSelect);
  }, [multiSelect]);

  return {
    trustedDevices,
    availableDevices,
    selectedDeviceIds,
    multiSelect,
    toggleDeviceSelection,
    enterMultiSelect,
    exitMultiSelect,
    toggleMultiSelect,
  };
}
