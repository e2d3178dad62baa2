import { Keyboard } from 'react-native';
import { create } from 'zustand';

import { useEngineStore, type ClipboardItem, type EngineStoreState } from '@/central_store';
import type { Anchor } from '@/features/items';

export interface ContextTarget {
  item: ClipboardItem;
  anchor: Anchor | null;
}

/** The text and source of an open word picker. */
export interface WordPickerTarget {
  text: string;
  anchor: Anchor | null;
  deviceName?: string;
}

/**
 * What floats above the home's collections. Items are held by id and looked up in the loaded records when drawn,
 * so an open view shows the item's latest record and closes once the item is gone (deleted, or no longer in the
 * query's answer).
 */
export interface HomeOverlayState {
  detailPageId: string | null;
  /** The wide layout's chosen item. */
  detailId: string | null;
  contextTarget: ContextTarget | null;
  wordPicker: WordPickerTarget | null;
  /** Counts the word-picker requests: only the latest one's read opens the picker. */
  wordPickerRequest: number;
  tagEditId: string | null;
  isReceivedSheetOpen: boolean;
  isAddMenuOpen: boolean;
}

const INITIAL: Omit<HomeOverlayState, 'wordPickerRequest'> = {
  detailPageId: null,
  detailId: null,
  contextTarget: null,
  wordPicker: null,
  tagEditId: null,
  isReceivedSheetOpen: false,
  isAddMenuOpen: false,
};

export const useHomeOverlayStore = create<HomeOverlayState>()(() => ({ ...INITIAL, wordPickerRequest: 0 }));

const set = (change: Partial<HomeOverlayState>) => useHomeOverlayStore.setState(change);

/** The loaded record of an id; one a reload let go of past the loaded window stays with the record last read. */
export function loadedItem(state: Pick<EngineStoreState, 'records' | 'recordsPastWindow'>, id: string | null | undefined): ClipboardItem | null {
  if (!id) return null;
  return state.records.find((item) => item.profileHash === id) ?? state.recordsPastWindow.find((item) => item.profileHash === id) ?? null;
}

/** The loaded record of the item an overlay holds (null while it holds none, or once the item is gone). */
export function useOverlayItem(idOf: (state: HomeOverlayState) => string | null | undefined): ClipboardItem | null {
  const id = useHomeOverlayStore(idOf);
  // Only open views look their item up: a page that lands costs nothing while none is open.
  return useEngineStore((state) => loadedItem(state, id));
}

export const detailPageIdOf = (state: HomeOverlayState) => state.detailPageId;
export const detailIdOf = (state: HomeOverlayState) => state.detailId;
export const contextIdOf = (state: HomeOverlayState) => state.contextTarget?.item.profileHash;
export const tagEditIdOf = (state: HomeOverlayState) => state.tagEditId;

export function openDetailPage(item: ClipboardItem): void {
  Keyboard.dismiss();
  set({ detailPageId: item.profileHash });
}
export const closeDetailPage = () => set({ detailPageId: null });
export const selectDetailItem = (item: ClipboardItem) => set({ detailId: item.profileHash });
export const openContextMenu = (item: ClipboardItem, anchor: Anchor | null) => set({ contextTarget: { item, anchor } });
export const dismissContextMenu = () => set({ contextTarget: null });
export const openTagEditor = (item: ClipboardItem) => set({ tagEditId: item.profileHash });
export const closeTagEditor = () => set({ tagEditId: null });
export const setAddMenuOpen = (isAddMenuOpen: boolean) => set({ isAddMenuOpen });
export const closeAddMenu = () => set({ isAddMenuOpen: false });

/** Opening the received items reads them first; closing only closes. */
export function setReceivedSheetOpen(isOpen: boolean): void {
  if (isOpen) void useEngineStore.getState().refreshReceived();
  set({ isReceivedSheetOpen: isOpen });
}

/** A new word-picker request: the earlier ones' reads no longer open the picker. Returns whether it is still the latest. */
export function beginWordPickerRequest(): () => boolean {
  const request = useHomeOverlayStore.getState().wordPickerRequest + 1;
  set({ wordPickerRequest: request });
  return () => useHomeOverlayStore.getState().wordPickerRequest === request;
}
export const showWordPicker = (target: WordPickerTarget) => set({ wordPicker: target });
export const closeWordPicker = () => set({ wordPicker: null });

/** Everything closed; a read still on its way for the word picker opens nothing. */
export function resetHomeOverlays(): void {
  set({ ...INITIAL, wordPickerRequest: useHomeOverlayStore.getState().wordPickerRequest + 1 });
}
