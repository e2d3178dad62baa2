import { memo } from 'react';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { ClipboardCard } from '@/features/items';

import { copyItem, pressItem } from '../itemActions/itemActions';
import { openContextMenu } from '../overlays/overlayStore';
import { useHomeSelectionStore } from '../selection/selectionStore';

export interface HomeCardProps {
  item: ClipboardItem;
  /** A press outside select mode (the compact home opens the detail page, the wide one its pane). */
  onPress?: (item: ClipboardItem) => void;
  /** The wide home's chosen item, marked outside select mode; the compact home marks only the selection. */
  isChosen?: boolean;
}

const SELECT_MODE = 1;
const CHECKED = 2;

function HomeCardView({ item, onPress = pressItem, isChosen }: HomeCardProps) {
  // One subscription for both: select mode, and whether this card is checked.
  const selection = useHomeSelectionStore((state) => (state.isSelectMode ? SELECT_MODE : 0) | (state.selectedIds.has(item.profileHash) ? CHECKED : 0));
  const isSelectMode = (selection & SELECT_MODE) !== 0;
  const isChecked = (selection & CHECKED) !== 0;
  const isLatest = useEngineStore((state) => state.newestHistoryId === item.profileHash);
  const isSelected = isChosen === undefined || isSelectMode ? isChecked : isChosen;
  return (
    <ClipboardCard
      item={item}
      isLatest={isLatest}
      isSelected={isSelected}
      isSelectMode={isSelectMode}
      onPress={isSelectMode ? pressItem : onPress}
      onDoublePress={copyItem}
      onLongPress={openContextMenu}
    />
  );
}

/** A history card of the home: it reads its own selection and whether it is the newest. */
export const HomeCard = memo(HomeCardView);
