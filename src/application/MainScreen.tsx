import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEngineStore } from '@/central_store';
import {
  centredInset,
  FAB_SIZE,
  FLOATING_NAV_CLEARANCE,
  FLOATING_NAV_HEIGHT,
  FLOATING_NAV_MARGIN,
  FloatingNavigationClearanceContext,
  getLayoutMode,
  NAVIGATION_RAIL_WIDTH,
  ScreenErrorBoundary,
  SnackbarHost,
  duration,
  easing,
  READABLE_COLUMN_MAX_WIDTH,
  useIsStartShellShown,
  useReduceMotion,
  useTheme,
} from '@/design';
import { HomeOffStartViewsContext, HomeScreen } from '@/features/home';
import { needsDeviceApproval } from '@/features/pairing';

import { HiddenTabScene } from './navigation/HiddenTabScene';
import { MainNavigationBar } from './navigation/MainNavigationBar';
import { useOffStartScreens } from './offStart';

export type MainTabParamList = {
  Clipboard: undefined;
  Devices: Record<string, unknown> | undefined;
  Preferences: undefined;
};

const Tab = createBottomTabNavigator<MainTabParamList>();

// Centres the home's add button (12 above the home's bottom inset) level with the floating pill.
export const HOME_INSET_LIFT = FLOATING_NAV_MARGIN + (FLOATING_NAV_HEIGHT - FAB_SIZE) / 2 - 12;

/** Overrides the bottom safe-area inset for everything inside, lifted by `lift` points. */
export function HomeFloatingNavigationInsets({ lift, children }: { lift: number; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const lifted = useMemo(() => (lift > 0 ? { ...insets, bottom: insets.bottom + lift } : insets), [insets, lift]);
  return <SafeAreaInsetsContext.Provider value={lifted}>{children}</SafeAreaInsetsContext.Provider>;
}

type ClipboardDestinationProps = {
  navigationBarShown: boolean;
  onImmersiveModeChange: (immersive: boolean) => void;
  addMenuOpenSignal: SharedValue<boolean>;
};

export function ClipboardDestination({ navigationBarShown, onImmersiveModeChange, addMenuOpenSignal }: ClipboardDestinationProps) {
  // The home's overlays come with the off-start screens; the home draws its cards without them meanwhile.
  const homeViews = useOffStartScreens(false)?.homeOffStartViews ?? null;
  return (
    <HomeFloatingNavigationInsets lift={navigationBarShown ? HOME_INSET_LIFT : 0}>
      <HomeOffStartViewsContext.Provider value={homeViews}>
        <HomeScreen onImmersiveModeChange={onImmersiveModeChange} addMenuOpenSignal={addMenuOpenSignal} />
      </HomeOffStartViewsContext.Provider>
    </HomeFloatingNavigationInsets>
  );
}

// The devices and settings tabs come with the off-start screens; a tab opened before they are in shows its
// background until they are.
export function DevicesDestination({ navigationBarShown }: { navigationBarShown: boolean }) {
  const screens = useOffStartScreens();
  return (
    <FloatingNavigationClearanceContext.Provider value={navigationBarShown ? FLOATING_NAV_CLEARANCE : 0}>
      {screens ? <screens.DevicesScreen /> : null}
    </FloatingNavigationClearanceContext.Provider>
  );
}

export function PreferencesDestination({ navigationBarShown }: { navigationBarShown: boolean }) {
  const screens = useOffStartScreens();
  return (
    <FloatingNavigationClearanceContext.Provider value={navigationBarShown ? FLOATING_NAV_CLEARANCE : 0}>
      {screens ? <screens.SettingsScreen /> : null}
    </FloatingNavigationClearanceContext.Provider>
  );
}

/** The devices that wait for approval, counted only while the engine is live. */
export function devicesBadgeCount(mode: string, devices: Parameters<typeof needsDeviceApproval>[0][]): number {
  return mode === 'live' ? devices.filter(needsDeviceApproval).length : 0;
}

const STANDARD_EASING = Easing.bezier(...easing.standard);

type TabLayoutArgs = { children: ReactNode; route: { name: keyof MainTabParamList }; navigation: { navigate: (name: 'Clipboard') => void } };

// Each tab fails on its own: a fault in devices or settings never costs the history, and leads back to it.
function tabLayout({ children, route, navigation }: TabLayoutArgs) {
  const onLeave = route.name === 'Clipboard' ? undefined : () => navigation.navigate('Clipboard');
  return (
    <ScreenErrorBoundary testID={`tab-${route.name.toLowerCase()}`} onLeave={onLeave}>
      <HiddenTabScene>{children}</HiddenTabScene>
    </ScreenErrorBoundary>
  );
}

/** The main frame's snackbar sits above the floating pill, or above the add button where no pill is shown. */
export function mainSnackbarOffset(bottomInset: number, isFloatingBarShown: boolean): number {
  return bottomInset + (isFloatingBarShown ? FLOATING_NAV_CLEARANCE : FAB_BOTTOM_GAP + FAB_SIZE) + 8;
}
const FAB_BOTTOM_GAP = 12;

/** The main frame: history, devices and settings tabs, with the rail from 600 points and the floating pill below. */
export function MainScreen() {
  const { t } = useTranslation('home');
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const isReduceMotion = useReduceMotion();
  const mode = useEngineStore((state) => state.mode);
  const devices = useEngineStore((state) => state.devices);
  const [hidden, setHidden] = useState(false);
  const addMenuOpenSignal = useSharedValue(false);
  const insets = useSafeAreaInsets();
  const isShellShown = useIsStartShellShown();

  const isExpanded = getLayoutMode(width) === 'expanded';
  const isFloatingBarInUse = !isExpanded;
  // The Devices and Settings titles line up with their readable column, whatever the window's width.
  const headerGutter = centredInset(isExpanded ? width - NAVIGATION_RAIL_WIDTH - insets.left : width, READABLE_COLUMN_MAX_WIDTH);
  const isHomeBarShown = !isExpanded && !hidden;
  const badge = devicesBadgeCount(mode, devices);

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      tabBarPosition: isExpanded ? 'left' : 'bottom',
      headerShown: true,
      headerStyle: { backgroundColor: theme.colors.background, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
      headerShadowVisible: false,
      headerTintColor: theme.colors.textPrimary,
      headerTitleContainerStyle: { marginHorizontal: 16 + headerGutter },
      headerRightContainerStyle: { marginEnd: headerGutter },
      sceneStyle: { backgroundColor: theme.colors.background },
      animation: isReduceMotion ? 'none' : 'fade',
      transitionSpec: { animation: 'timing', config: { duration: duration.fast, easing: STANDARD_EASING } },
    }),
    [headerGutter, isExpanded, isReduceMotion, theme],
  );

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <MainNavigationBar {...props} hidden={hidden} hiddenByMenu={addMenuOpenSignal} addButtonRoute="Clipboard" />,
    [addMenuOpenSignal, hidden],
  );

  return (
    <View style={styles.frame}>
      <Tab.Navigator tabBar={renderTabBar} screenOptions={screenOptions} screenLayout={tabLayout}>
        <Tab.Screen name="Clipboard" options={{ title: t('nav.clipboard'), headerShown: false }}>
          {() => <ClipboardDestination navigationBarShown={isHomeBarShown} onImmersiveModeChange={setHidden} addMenuOpenSignal={addMenuOpenSignal} />}
        </Tab.Screen>
        <Tab.Screen name="Devices" options={{ title: t('nav.devices'), ...(badge > 0 ? { tabBarBadge: badge } : {}) }}>
          {() => <DevicesDestination navigationBarShown={isFloatingBarInUse} />}
        </Tab.Screen>
        <Tab.Screen name="Preferences" options={{ title: t('nav.settings') }}>
          {() => <PreferencesDestination navigationBarShown={isFloatingBarInUse} />}
        </Tab.Screen>
      </Tab.Navigator>
      {/* The home, the devices and the settings hub raise their messages here, where they are on screen. */}
      {isShellShown ? <SnackbarHost bottomOffset={mainSnackbarOffset(insets.bottom, isFloatingBarInUse && !hidden)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
