/*
 * Shows a trigger and, once it is pressed, a menu of actions placed beside it in a modal. Opening
 * measures the trigger's wrapper in the window, turns the rectangle into a position and stores
 * that; the stored position is also what makes the modal visible. Pressing an entry, the backdrop
 * or the system's back control clears it again. Entries with a `selected` state act as choices,
 * the others as plain actions.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewInstance } from 'react-native';

import type { ActionMenuItem } from './actionMenu';
import { AnyGlyph } from './icons';
import { M3IconButton } from './M3IconButton';
import { CHOICE_MENU_ITEM_ROLE } from './menuItemRoles';
import { measureInWindow } from './measureView';
import { computeMenuPosition, MENU_MAX_WIDTH, MENU_MIN_WIDTH, overflowActionTestID, type MenuPosition } from './overflowMenuGeometry';
import { useTheme } from './ThemeProvider';
import { m3Type } from './tokens';

export type OverflowMenuProps = {
  items: readonly ActionMenuItem[];
  /**
   * Goes to the built-in button only; a trigger from `renderTrigger` has to set its own.
   */
  testID?: string;
  /**
   * Replaces the built-in button. The builder must call `open` itself, and what it returns is
   * drawn inside the wrapper that gets measured.
   */
  renderTrigger?: (open: () => void) => ReactNode;
  align?: 'start' | 'end';
  title?: string;
  /** The menu's name for the screen reader; its title by default. */
  label?: string;
};

export function OverflowMenu({ items, testID, renderTrigger, align = 'end', title, label }: OverflowMenuProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  const { width: windowWidth } = useWindowDimensions();
  // Kept in state: a render-time trigger builder gets `open`, which must not close over a ref.
  const [triggerNode, setTriggerNode] = useState<ViewInstance | null>(null);
  // Null means closed. There is no separate open flag, so the menu cannot be visible without a
  // place to be drawn.
  const [position, setPosition] = useState<MenuPosition | null>(null);

  // The menu appears only when the measurement calls back, not at the press itself. Measuring on
  // each opening picks up a trigger that has moved since, for example by scrolling.
  const open = () => {
    // Without a mounted wrapper there is nothing to measure, and the press does nothing.
    if (!triggerNode) return;
    measureInWindow(triggerNode, (rect) => setPosition(computeMenuPosition(align, rect, windowWidth)));
  };
  const close = () => setPosition(null);

  const name = label ?? title ?? t('common:action.more');

  // The menu is told to close before the item's handler runs, so a handler that opens something
  // else does not have to dismiss the menu first.
  const onEntryPressed = (item: ActionMenuItem) => {
    close();
    item.onPress();
  };

  // `collapsable={false}` keeps the wrapper as a native view on Android, where a view used only
  // for layout may be dropped and could then not be measured. Inside the modal the backdrop comes
  // before the menu, so the menu lies on top and its entries get their own taps.
  return (
    <>
      <View ref={setTriggerNode} collapsable={false}>
        {renderTrigger ? (
          renderTrigger(open)
        ) : (
          <M3IconButton
            icon="ellipsis-vertical"
            accessibilityLabel={t('common:action.more')}
            onPress={open}
            testID={testID}
          />
        )}
      </View>
      <Modal transparent visible={position !== null} animationType="fade" onRequestClose={close} aria-label={name}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('common:action.closeMenu')}
          testID="overflow-menu-backdrop"
        />
        {position ? (
          <View testID="overflow-menu" accessibilityRole="menu" accessibilityLabel={name} style={[styles.menu, position, { backgroundColor: colors.surfaceMid }]}>
            {title ? (
              <Text numberOfLines={1} style={[m3Type.labelMedium, styles.title, { color: colors.textSecondary }]}>
                {title}
              </Text>
            ) : null}
            {items.map((item) => {
              // The icon's colour; a destructive entry uses the error colour for icon and label
              // alike, while in others the label is stronger than the icon.
              const tint = item.destructive ? colors.error : colors.textSecondary;
              // An undefined `selected` differs from false: undefined gives a plain 'menuitem'
              // with no checked state, false gives a choice announced as unchecked, and only true
              // also draws the tick.
              return (
                <Pressable
                  key={item.key}
                  testID={overflowActionTestID(item.key)}
                  role={item.selected === undefined ? 'menuitem' : CHOICE_MENU_ITEM_ROLE}
                  accessibilityState={item.selected === undefined ? undefined : { checked: item.selected }}
                  aria-checked={item.selected}
                  android_ripple={{ color: colors.fillSecondary }}
                  onPress={() => onEntryPressed(item)}
                  style={styles.entry}
                >
                  {item.icon ? <AnyGlyph name={item.icon} size={24} color={tint} /> : null}
                  <Text
                    numberOfLines={2}
                    style={[m3Type.bodyLarge, styles.label, { color: item.destructive ? colors.error : colors.textPrimary }]}
                  >
                    {item.label}
                  </Text>
                  {item.selected === true ? <AnyGlyph name="checkmark" size={20} color={colors.accent} testID={`${overflowActionTestID(item.key)}-check`} /> : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The menu has no offsets here: they come from the computed position merged in at render. In an
 * entry the label's `flex: 1` takes the free width and pushes the tick to the far end.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    maxWidth: MENU_MAX_WIDTH,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 8 },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  label: { flex: 1 },
});
