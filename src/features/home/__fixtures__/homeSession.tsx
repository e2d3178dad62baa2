// The home's stores as a mounted home keeps them, over the store booted on the demo engine (the test file mocks
// the demo loader with its seed).
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useEngineStore, type ClipboardItem } from '@/central_store';

import { AllProviders } from '../../../../testing/render';
import { shownHistoryNow } from '../collection/shownHistory';
import { itemMenuGroups } from '../itemActions/itemActions';
import { useHomeSession } from '../layout/homeSession';
import { useHomeOverlayStore } from '../overlays/overlayStore';
import { useSelectionMenu } from '../selection/SelectionTopBar';
import { useHomeSelectionStore } from '../selection/selectionStore';

const wrapper = ({ children }: { children?: ReactNode }) => <AllProviders>{children}</AllProviders>;

export const records = () => useEngineStore.getState().records;

/** Boots the store into its main stage with more than five entries. */
export async function bootDemoHistory(): Promise<void> {
  await act(async () => {
    await useEngineStore.getState().bootstrap();
    if (useEngineStore.getState().bootStage !== 'main') await useEngineStore.getState().completeSetupAndEnterMain();
  });
  await waitFor(() => expect(records().length).toBeGreaterThan(5));
}

export const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The home's session (the query pushed, the selection kept to the shown lists) and the select bar's menu. */
export async function renderHomeSession() {
  const listRef = { current: null };
  const hook = renderHook(() => ({ selectionMenu: useSelectionMenu(), session: useHomeSession(listRef) }), { wrapper });
  await flush();
  return hook;
}

export const shownItems = () => shownHistoryNow().items;
export const selection = () => useHomeSelectionStore.getState();
export const overlays = () => useHomeOverlayStore.getState();

/** Presses an item's menu entry, as the menu for a text (a link for "openBrowser") builds it. */
export function pressMenuEntry(item: ClipboardItem, key: string): void {
  const entry = itemMenuGroups(item, key === 'openBrowser' ? 'url' : 'text', null).flat().find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`no ${key} entry`);
  entry.onPress();
}
