/*
 * Builds the bar of batch actions shown in select mode, in three layers. The container places any
 * content at the bottom edge, the button row knows only callbacks and a disabled flag, and the
 * home's version joins the two and fills them from the controller. The lower layers take no
 * controller, so they can serve other screens.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { M3IconButton, type Theme } from '@/design';
import { i18n } from '@/localization';

import type { HomeController } from './HomeController';

/**
 * The inset is added to the bar's own 10 of padding, so the background reaches the screen edge
 * while the buttons stay above the system area: an inset of 34 gives 44.
 */
export function SelectModeBottomBarContainer({ bottomInset, theme, children, transparent = false }: { bottomInset: number; theme: Theme; children: ReactNode; transparent?: boolean }) {
  return (
    <View
      style={[
        styles.container,
        { paddingBottom: bottomInset + 10, backgroundColor: transparent ? 'transparent' : theme.colors.surfaceLow },
      ]}
    >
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
  theme: Theme;
}

/**
 * One flag disables all three buttons together, as each of them acts on the same selection.
 */
export function SelectModeBottomBar({ disabled, onCopy, onShare, onDelete, theme }: SelectModeBottomBarProps) {
  const colors = theme.colors;
  return (
    <View style={styles.row}>
      <M3IconButton testID="history-batch-copy" icon="copy-outline" accessibilityLabel={i18n.t('common:action.copy')} colors={colors} disabled={disabled} onPress={onCopy} />
      <M3IconButton testID="history-batch-share" icon="share-social-outline" accessibilityLabel={i18n.t('common:action.share')} colors={colors} disabled={disabled} onPress={onShare} />
      <M3IconButton
        testID="history-batch-delete"
        icon="trash-outline"
        accessibilityLabel={i18n.t('common:action.delete')}
        colors={colors}
        iconColor={colors.error}
        disabled={disabled}
        onPress={onDelete}
      />
    </View>
  );
}

/** Select mode's batch actions for the home, over the bottom of the collection. */
export function HomeSelectModeBottomBar({ c, transparent }: { c: HomeController; transparent?: boolean }) {
  // Select mode can be on with nothing ticked, and the actions stay disabled until the set holds
  // at least one hash.
  return (
    <SelectModeBottomBarContainer bottomInset={c.insets.bottom} theme={c.theme} transparent={transparent}>
      <SelectModeBottomBar
        disabled={c.selectedIds.size === 0}
        onCopy={c.handleBatchCopy}
        onShare={c.handleBatchShare}
        onDelete={c.handleBatchDelete}
        theme={c.theme}
      />
    </SelectModeBottomBarContainer>
  );
}

/**
 * Being absolute, the container takes no room in the layout, so a collection beneath it needs
 * bottom padding of its own to keep its last row reachable.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
