/*
 * Sets up settings screens for tests: `holdSettings` fills the central store with an in-memory
 * document, then a real stack navigator mounts a page or the hub. A test renders after holding the
 * settings, presses things, and reads the outcome from `writes` or `latest()`. The store outlives
 * a single test, so `holdSettings` starts again from the state captured at import.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore, type EngineStoreState } from '@/central_store';
import { useMessageStore } from '@/design';
import type { EngineSnapshot, SettingsValue } from '@/engine_bridge';

import { renderWithProviders } from '../../../../testing/render';
import { SettingsScreen } from '../SettingsScreen';
import { SettingsSubScreen } from '../SettingsSubScreen';

export const documentFixture: SettingsValue = {
  device_name: '',
  rendezvous_url: '',
  sync: {
    enabled: true,
    on_restore: false,
    files: true,
    introductions: false,
    automatic: false,
    relay: { enabled: false, url: '', max_bytes: null, has_access_key: false },
    cross_network_file_max_bytes: 26214400,
  },
  history: { auto_cleanup: true, retention_days: 30, max_items: 500, excluded_tags: ['work', 'starred'] },
  storage: { max_bytes: 2147483648 },
};

export function snapshotWith(value: SettingsValue | null, revision = '1'): EngineSnapshot {
  // A null value leaves `settings` undefined, which the casts hide from the type checker.
  return {
    instance_id: 'inst-1',
    revision,
    settings: value ? { revision, value } : (undefined as never),
    capabilities: { effective: { observe: 'available', apply: 'permission_required' } },
    devices: [],
    received: [],
    self: { id: 'self-1', name: 'This phone' },
    runtime: 'active',
  } as EngineSnapshot;
}

/**
 * Taken at import, before `holdSettings` can have written to the store, so it can put back fields
 * an earlier test replaced.
 */
const initialStoreState = useEngineStore.getState();

/**
 * The central store with a settings document held in memory: `updateSettings` applies the updater to the
 * document current when it runs (as the real queue does) and stores the result, or fails with `failWith`.
 */
export function holdSettings(value: SettingsValue | null, extra: Partial<EngineStoreState> = {}) {
  const writes: { value: SettingsValue; relayAccessKey?: string }[] = [];
  const control = { failWith: null as Error | null };
  const updateSettings = jest.fn(async (updater: (value: SettingsValue) => SettingsValue, options?: { relayAccessKey?: string }) => {
    // Read when the call runs, so a second write builds on the first one's result. Without a
    // document the call resolves and records nothing.
    const held = useEngineStore.getState().snapshot;
    if (!held?.settings) return;
    // Thrown before the updater runs: a failed save leaves `writes` and the held document as they
    // were.
    if (control.failWith) throw control.failWith;
    const next = updater(held.settings.value);
    // The access key is recorded only if the caller passed that option, which keeps "not given"
    // apart from "given as undefined".
    writes.push({ value: next, ...(options && 'relayAccessKey' in options ? { relayAccessKey: options.relayAccessKey } : {}) });
    // Revision '1' becomes '2' after the first write, on the snapshot and its settings alike.
    const revision = String(Number(held.settings.revision) + 1);
    useEngineStore.setState({ snapshot: { ...held, revision, settings: { revision, value: next } } });
  });
  // `extra` comes last, so a test can replace any of these defaults. If it replaces
  // `updateSettings`, the returned mock is no longer the one the store calls.
  useEngineStore.setState({
    ...initialStoreState,
    mode: 'live',
    bootStage: 'main',
    snapshot: value ? snapshotWith(value) : null,
    capabilities: value ? snapshotWith(value).capabilities : null,
    updateSettings,
    refreshSnapshot: jest.fn(async () => true),
    refreshFileCache: jest.fn(async () => {}),
    ...extra,
  } as Partial<EngineStoreState>);
  return { writes, updateSettings, control, latest: () => useEngineStore.getState().snapshot?.settings?.value };
}

const Stack = createStackNavigator();

function Below() {
  const { View } = jest.requireActual('react-native');
  return <View testID="below-page" />;
}

/** The page of `section` pushed over another screen, so going back has somewhere to go. */
export function renderSettingsPage(section: string) {
  // `index: 1` focuses the second route, so `goBack` on the settings page lands on `Below`.
  return renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'SettingsSub', params: { section } }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="SettingsSub" component={SettingsSubScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The hub as the first screen, with the settings pages above it. */
export function renderHub() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Hub" component={SettingsScreen} />
        <Stack.Screen name="SettingsSub" component={SettingsSubScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Runs promise callbacks that are already due inside `act`, so their state changes are rendered;
 * it does not wait for timers.
 */
export async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

export function alertSpy() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

export function resetMessages() {
  useMessageStore.setState({ message: null });
}

export { screen };
