import { memo, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { M3IconButton, useFocusAfterRemoval, useLanguage, useTheme, type ColorScheme } from '@/design';
import { i18n } from '@/localization';

import { batchCopy, batchDelete, batchShare } from '../itemActions/itemActions';
import { useHomeSelectionStore } from './selectionStore';

/** Room a collection keeps above the bottom inset for the bar, so its last cards are not under it. */
export const SELECT_MODE_BAR_ROOM = 76;

export function SelectModeBottomBarContainer({ bottomInset, children, surface = 'surfaceLow' }: { bottomInset: number; children: ReactNode; surface?: keyof ColorScheme }) {
  const { colors } = useTheme().theme;
  // Select mode ends with a delete from this bar: the keyboard's focus then moves to the list, not the page.
  const bar = useRef<ComponentRef<typeof View>>(null);
  useFocusAfterRemoval(bar);
  return (
    <View ref={bar} style={[styles.container, { paddingBottom: bottomInset + 10, backgroundColor: colors[surface] }]}>
      {children}
    </View>
  );
}

export interface SelectModeBottomBarProps {
  disabled: boolean;
  onCopy: () => void;
  onShare: () => void;
  onDelete: () => void;
  onSendTo?: () => void;
}

export function SelectModeBottomBar({ disabled, onCopy, onShare, onDelete }: SelectModeBottomBarProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.row}>
      <M3IconButton testID="history-batch-copy" icon="copy-outline" accessibilityLabel={i18n.t('common:action.copy')} disabled={disabled} onPress={onCopy} />
      <M3IconButton testID="history-batch-share" icon="share-social-outline" accessibilityLabel={i18n.t('common:action.share')} disabled={disabled} onPress={onShare} />
      <M3IconButton
        testID="history-batch-delete"
        icon="trash-outline"
        accessibilityLabel={i18n.t('common:action.delete')}
        iconColor={colors.error}
        disabled={disabled}
        onPress={onDelete}
      />
    </View>
  );
}

export interface HomeSelectModeBottomBarProps {
  bottomInset: number;
  /** The theme role of the surface the bar lies on, so cards scrolled under it never show through its icons. */
  surface?: keyof ColorScheme;
}

function HomeSelectModeBottomBarView({ bottomInset, surface }: HomeSelectModeBottomBarProps) {
  useLanguage();
  const selectedCount = useHomeSelectionStore((state) => state.selectedIds.size);
  return (
    <SelectModeBottomBarContainer bottomInset={bottomInset} {...(surface ? { surface } : {})}>
      <SelectModeBottomBar
        disabled={selectedCount === 0}
        onCopy={batchCopy}
        onShare={batchShare}
        onDelete={batchDelete}
      />
    </SelectModeBottomBarContainer>
  );
}

/** Select mode's batch actions for the home, over the bottom of the collection; redrawn only when one of its inputs changes. */
export const HomeSelectModeBottomBar = memo(HomeSelectModeBottomBarView);

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
