import { useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Menu, useTheme as usePaperTheme } from 'react-native-paper';

import { MaterialGlyph } from './icons';
import { CHOICE_MENU_ITEM_ROLE } from './menuItemRoles';
import { m3Type } from './tokens';

export type AppMenuProps = Omit<ComponentProps<typeof Menu>, 'anchor'> & {
  anchor: ReactElement;
  /** The menu's name for the screen reader: what its choices set. */
  accessibilityLabel?: string;
  /** Told the width the menu's choices take once drawn. */
  onMenuWidth?: (width: number) => void;
};

/**
 * Paper's menu, mounted only once it is first opened. A menu that mounts closed runs its closing step at once,
 * which on the web focuses the anchor: a screen that appears would take the focus and scroll to its first menu.
 */
export function AppMenu({ accessibilityLabel, onMenuWidth, children, ...props }: AppMenuProps) {
  const { t } = useTranslation();
  const [hasOpened, setOpened] = useState(props.visible);
  // Adjusting state while rendering: the menu mounts in the same pass that opens it.
  if (props.visible && !hasOpened) setOpened(true);
  if (!hasOpened) return <View collapsable={false}>{props.anchor}</View>;
  // The backdrop's name, else the library's English default. Paper's surface has no role: the entries are held in a
  // menu of their own, so each is announced as one of the menu's.
  return (
    <Menu overlayAccessibilityLabel={t('common:action.closeMenu')} {...props}>
      <View role="menu" accessibilityLabel={accessibilityLabel} onLayout={(event) => onMenuWidth?.(event.nativeEvent.layout.width)}>
        {children}
      </View>
    </Menu>
  );
}

export type AppMenuChoiceProps = { title: string; isSelected: boolean; onPress: () => void; testID?: string };

/** One choice of a pick-one menu, in the look of Paper's menu item; the chosen one is ticked and announced as checked. */
export function AppMenuChoice({ title, isSelected, onPress, testID }: AppMenuChoiceProps) {
  const roles = usePaperTheme().colors;
  return (
    <Pressable
      testID={testID}
      role={CHOICE_MENU_ITEM_ROLE}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onPress}
      android_ripple={{ color: roles.surfaceVariant }}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.choice,
        hovered || pressed ? { backgroundColor: roles.surfaceVariant } : null,
      ]}
    >
      <Text numberOfLines={1} style={[m3Type.bodyLarge, styles.choiceTitle, { color: roles.onSurface }]}>
        {title}
      </Text>
      {isSelected ? <MaterialGlyph name="check" size={20} color={roles.onSurfaceVariant} /> : null}
    </Pressable>
  );
}

// Paper's menu item: 48 high, 12 at either side, between 112 and 280 wide.
const CHOICE_MIN_WIDTH = 112;
const CHOICE_MAX_WIDTH = 280;

const styles = StyleSheet.create({
  choice: { minHeight: 48, minWidth: CHOICE_MIN_WIDTH, maxWidth: CHOICE_MAX_WIDTH, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  choiceTitle: { flexShrink: 1, flexGrow: 1 },
});
