// The send sheet over the demo engine with its three peers paired: the devices, their tiles, and the hooks that set
// the world up and tidy each test's transfer away. The test file mocks the demo loader itself (jest hoists it there).
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore } from '@/central_store';
import type { Device } from '@/engine_bridge';

import { demoControl } from '../../../../testing/demoEngine';
import { renderWithProviders } from '../../../../testing/render';
import { SendSession } from '../SendSession';
import { useTransferProgressStore } from '../transferProgressStore';
import { SendSheet } from '../views/SendSheet';

export const trusted = (): Device[] => useEngineStore.getState().devices.filter((device) => device.trust === 'trusted');
export const named = (name: string) => trusted().find((device) => device.reported_name === name)!;
export const tileOf = (device: Device) => screen.getByTestId(`send-device-tile-${device.id}`);
/** What the tile says of its device, without the device's name. */
export const statusOf = (device: Device) => (tileOf(device).props.accessibilityLabel as string).split(', ').slice(1).join(', ');

/** Boots the store, pairs the three peers, answers every alert silently (read it as `Alert.alert`), and cancels each test's transfer. */
export function setUpThreePairedDevices(): void {
  beforeAll(async () => {
    await act(async () => {
      await useEngineStore.getState().bootstrap();
      if (useEngineStore.getState().bootStage !== 'main') await useEngineStore.getState().completeSetupAndEnterMain();
    });
    await act(async () => {
      demoControl().pairAllPeers();
    });
    await waitFor(() => expect(trusted()).toHaveLength(3));
  });
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await act(async () => {
      await useTransferProgressStore.getState().cancelTransfer();
    });
    jest.restoreAllMocks();
  });
}

export function renderSheet(props: { draft?: string } = {}) {
  const session = new SendSession();
  const onClose = jest.fn();
  renderWithProviders(<SendSheet visible initialDraftText={props.draft} sendSession={session} onClose={onClose} />);
  return { session, onClose };
}
