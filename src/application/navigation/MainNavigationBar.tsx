import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo, useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useIsStartShellShown } from '@/design';

import { FloatingNavigationBar } from './FloatingNavigationBar';
import type { NavigationItem } from './navigationItems';
import { NavigationRail } from './NavigationRail';

export type MainNavigationBarProps = BottomTabBarProps & {
  hidden: boolean;
  hiddenByMenu?: SharedValue<boolean>;
  /** The route whose screen draws the add button beside the floating bar. */
  addButtonRoute?: string;
};

/** Builds the navigation items and draws the rail (bar position "left") or the floating pill. */
export function MainNavigationBar({ state, descriptors, navigation, insets, hidden, hiddenByMenu, addButtonRoute }: MainNavigationBarProps) {
  const items = useMemo<NavigationItem[]>(
    () =>
      state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const selected = state.index === index;
        return {
          key: route.key,
          name: route.name,
          label: typeof options.title === 'string' ? options.title : route.name,
          selected,
          hasBadge: options.tabBarBadge !== undefined,
          isBesideAddButton: route.name === addButtonRoute,
          onPress: () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          },
        };
      }),
    [addButtonRoute, descriptors, navigation, state.index, state.routes],
  );
  // The menu's signal moves the bar on the rendering thread; the logic thread follows it to take the bar out of reach.
  const [isMenuOpen, setMenuOpen] = useState(false);
  useAnimatedReaction(
    () => hiddenByMenu?.get() ?? false,
    (isOpen, previous) => {
      if (isOpen !== previous) scheduleOnRN(setMenuOpen, isOpen);
    },
  );
  // The floating bar lies over the screen: it follows the first cards a frame later. The rail, in the layout, is
  // drawn with them.
  const isShellShown = useIsStartShellShown();
  const focused = state.routes[state.index];
  if (descriptors[focused.key]?.options.tabBarPosition === 'left') return <NavigationRail items={items} insets={insets} />;
  if (!isShellShown) return null;
  return <FloatingNavigationBar items={items} insets={insets} hidden={hidden} hiddenByMenu={hiddenByMenu} isConcealed={hidden || isMenuOpen} />;
}
