import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useShallowStable } from '@/design';
import type { Anchor } from '@/features/items';

import type { ContextTarget, HomeOverlays, WordPickerTarget } from '../HomeController';

/**
 * What floats above the home's collections. Items are held by id and looked up in the loaded records on every
 * render, so an open view shows the item's latest record and closes once the item is gone (deleted, or no longer
 * in the query's answer).
 */
export function useHomeOverlays(records: ClipboardItem[], recordsPastWindow: readonly ClipboardItem[] = []): HomeOverlays {
  const receiveEntryCount = useEngineStore((state) => state.received.length);
  const [detailPageId, setDetailPageId] = useState<string | null>(null);
  const [detailId, setDetailId] = useState<string | null>(null);
  const [contextTarget, setContextTarget] = useState<ContextTarget | null>(null);
  const [wordPickerTarget, setWordPickerTarget] = useState<WordPickerTarget | null>(null);
  const [tagEditId, setTagEditId] = useState<string | null>(null);
  const [receiveResultsOpen, setReceiveResultsOpenState] = useState(false);
  const [showAddMenu, setShowAddMenu] = useState(false);

  // Only open views look their item up: a page that lands costs nothing while none is open.
  // An item a reload let go of past the loaded window stays open with the record last read.
  const resolve = (id: string | null | undefined) =>
    id ? (records.find((item) => item.profileHash === id) ?? recordsPastWindow.find((item) => item.profileHash === id) ?? null) : null;

  const openDetailPage = useCallback((item: ClipboardItem) => {
    Keyboard.dismiss();
    setDetailPageId(item.profileHash);
  }, []);
  const closeDetailPage = useCallback(() => setDetailPageId(null), []);
  const selectDetailItem = useCallback((item: ClipboardItem) => setDetailId(item.profileHash), []);
  const handleItemLongPress = useCallback((item: ClipboardItem, anchor: Anchor | null) => setContextTarget({ item, anchor }), []);
  const handleContextDismiss = useCallback(() => setContextTarget(null), []);
  const openTagEditor = useCallback((item: ClipboardItem) => setTagEditId(item.profileHash), []);
  const closeTagEditor = useCallback(() => setTagEditId(null), []);
  const setReceiveResultsOpen = useCallback((open: boolean) => {
    if (open) void useEngineStore.getState().refreshReceived();
    setReceiveResultsOpenState(open);
  }, []);

  const detailPageItem = resolve(detailPageId);
  const detailItem = resolve(detailId);
  const contextItem = contextTarget ? resolve(contextTarget.item.profileHash) : null;
  const tagEditItem = resolve(tagEditId);
  // The same record as last render while its fields are the same.
  return useShallowStable({
    detailPageItem,
    openDetailPage,
    closeDetailPage,
    detailItem,
    selectDetailItem,
    contextTarget,
    contextItem,
    contextDisplayKind: contextItem?.displayKind ?? null,
    handleItemLongPress,
    handleContextDismiss,
    wordPickerTarget,
    setWordPickerTarget,
    tagEditItem,
    openTagEditor,
    closeTagEditor,
    receiveResultsOpen,
    setReceiveResultsOpen,
    receiveEntryCount,
    showAddMenu,
    setShowAddMenu,
  });
}
