import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EngineQueryProvider, useEngineStore, type BootStage, type EngineStoreState } from '@/central_store';
import { M3IconButton, ScreenErrorBoundary, useIsStartShellShown, useTheme, type Theme } from '@/design';
import { deviceApprovalKey, needsDeviceApproval, usePairingStore } from '@/features/pairing';
import { finishStep } from '@/features/onboarding';
import { useSendSheetStore } from '@/features/send';
import { AndroidUpdateHost, restoreLanguagePreference, useLanguagePreferenceStore } from '@/features/settings';
import { useIsStartLanguageReady } from '@/localization';

import { reportScreenName, setTelemetryEnabled } from './actions';
import { hideLaunchSplash } from './launchSplash';
import { MainScreen } from './MainScreen';
import { loadOffStartScreens, useOffStartScreens, type OffStartScreens } from './offStart';
import { chooseWindowContent, reportedScreenName, settingsSubTitle, type RootStackParamList } from './navigatorRules';
import { SetupCheckFailed } from './SetupCheckFailed';

const Stack = createStackNavigator<RootStackParamList>();

type StackLayoutArgs = { children: ReactNode; navigation: { popTo: (name: 'Main', params: RootStackParamList['Main']) => void } };

// A settings page that fails to draw keeps the stack: retry it, or go back to the history.
function settingsScreenLayout({ children, navigation }: StackLayoutArgs) {
  return (
    <ScreenErrorBoundary testID="settings-page" onLeave={() => navigation.popTo('Main', { screen: 'Clipboard' })}>
      {children}
    </ScreenErrorBoundary>
  );
}

export async function completeOnboarding(telemetryEnabled: boolean): Promise<void> {
  const store = useEngineStore.getState();
  await finishStep('start', () => store.ensureEngineStartedForOnboarding());
  await finishStep('telemetry', () => setTelemetryEnabled(telemetryEnabled));
  await finishStep('complete', () => useEngineStore.getState().completeSetupAndEnterMain());
}

function navigationThemeOf(theme: Theme): NavigationTheme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.textPrimary,
      primary: theme.colors.accent,
    },
  };
}

// Waits two animation frames once the boot stage is decided and the theme and language are ready, then hides the splash once.
function useLaunchSplashHiding(bootStage: BootStage, isReady: boolean): void {
  const isHidden = useRef(false);
  useEffect(() => {
    if (isHidden.current || bootStage === 'loading' || !isReady) return undefined;
    let second: number | null = null;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        second = null;
        if (isHidden.current) return;
        isHidden.current = true;
        hideLaunchSplash();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== null) cancelAnimationFrame(second);
    };
  }, [bootStage, isReady]);
}

// Leaving a broken approval prompt sets aside the requests it was showing; the devices tab still lists them.
function setPromptedApprovalsAside(): void {
  const ui = usePairingStore.getState();
  ui.closeManualApproval();
  for (const device of useEngineStore.getState().devices) {
    if (needsDeviceApproval(device)) ui.dismissApprovalKey(deviceApprovalKey(device));
  }
}

// What the approval prompt could ask about: the requests waiting for approval. A device's other changes (its
// connection going up and down) are not a new request, so a failed prompt is not drawn again for them.
const waitingApprovalsKey = (state: EngineStoreState) =>
  state.devices.filter(needsDeviceApproval).map(deviceApprovalKey).join('\n');

// The settings pages come with the other off-start screens; a page opened before they are in shows its
// background until they are.
function SettingsRoute() {
  const screens = useOffStartScreens();
  return screens ? <screens.SettingsScreen /> : <ScreenBackground />;
}

function SettingsSubRoute() {
  const screens = useOffStartScreens();
  return screens ? <screens.SettingsSubScreen /> : <ScreenBackground />;
}

function ScreenBackground() {
  const { theme } = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

// The off-start screens load a frame after the shell around the first cards is shown (at the latest 2.5 s on,
// so also when the history can't be read), so they never delay the first cards and are in before the user can
// ask for one.
function useOffStartScreensAfterFirstCards(): void {
  const isShellShown = useIsStartShellShown();
  useEffect(() => {
    if (!isShellShown) return undefined;
    const frame = requestAnimationFrame(() => {
      loadOffStartScreens().catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [isShellShown]);
}

// The sheet hosts over every screen, each on its own: a failure in one leaves the screens under it. Left, a
// host stays hidden until it is asked to show something new. They come with the off-start screens.
function OverlayHosts() {
  const screens = useOffStartScreens(false);
  return screens ? <LoadedOverlayHosts screens={screens} /> : null;
}

function LoadedOverlayHosts({ screens: { SendSheetHost, PairingApprovalHost } }: { screens: OffStartScreens }) {
  const sendRequest = useSendSheetStore((state) => state.queue[0]);
  const sendQueueLength = useSendSheetStore((state) => state.queue.length);
  const waitingApprovals = useEngineStore(waitingApprovalsKey);
  // Counted rather than the device opened: leaving the prompt closes that device, which is no new request.
  const manualApprovalOpenings = usePairingStore((state) => state.manualApprovalOpenings);
  const finishSend = useCallback(() => useSendSheetStore.getState().finish(), []);
  return (
    <>
      <ScreenErrorBoundary testID="send-host" isOverlay onLeave={finishSend} resetKeys={[sendRequest]}>
        <SendSheetHost />
      </ScreenErrorBoundary>
      <ScreenErrorBoundary testID="approval-host" isOverlay onLeave={setPromptedApprovalsAside} resetKeys={[waitingApprovals, manualApprovalOpenings]}>
        <PairingApprovalHost sendQueueLength={sendQueueLength} />
      </ScreenErrorBoundary>
    </>
  );
}

function MainStack() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const navigationRef = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  useOffStartScreensAfterFirstCards();

  const reportScreen = useCallback(() => {
    const name = reportedScreenName(navigationRef.getCurrentRoute());
    if (name) reportScreenName(name);
  }, [navigationRef]);

  const headerOptions = useCallback(
    (goBack: () => void): StackNavigationOptions => ({
      ...TransitionPresets.SlideFromRightIOS,
      headerShown: true,
      presentation: 'card',
      headerStyle: { backgroundColor: theme.colors.background, elevation: 0, shadowOpacity: 0 },
      headerShadowVisible: false,
      headerTintColor: theme.colors.textPrimary,
      headerLeft: () => (
        <M3IconButton
          icon="arrow-back"
          testID="settings-back"
          accessibilityLabel={t('common:action.back')}
          iconColor={theme.colors.textPrimary}
          onPress={goBack}
        />
      ),
    }),
    [t, theme],
  );

  return (
    <AndroidUpdateHost>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={reportScreen} onStateChange={reportScreen}>
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          {/* On the web the stack lets a page grow past the window, but the document does not scroll: every
              screen keeps the window's height so its own scroll view scrolls (and lists stay windowed). The main
              screen also clips what slides out of it (the hidden floating bar) so nothing scrolls under its overlays. */}
          <Stack.Screen name="Main" component={MainScreen} options={{ cardStyle: { flex: 1, overflow: 'hidden' } }} />
          <Stack.Screen
            name="Settings"
            component={SettingsRoute}
            layout={settingsScreenLayout}
            options={({ navigation }) => ({ ...headerOptions(navigation.goBack), title: t('common:action.settings'), cardStyle: { flex: 1 } })}
          />
          <Stack.Screen
            name="SettingsSub"
            component={SettingsSubRoute}
            layout={settingsScreenLayout}
            options={({ navigation, route }) => ({
              ...headerOptions(navigation.goBack),
              title: settingsSubTitle(t, route.params?.section ?? ''),
              cardStyle: { flex: 1 },
            })}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </AndroidUpdateHost>
  );
}

/** The window's content under the engine read cache that every screen and host reads through. */
export function AppNavigator() {
  return (
    <EngineQueryProvider>
      <AppWindow />
    </EngineQueryProvider>
  );
}

function AppWindow() {
  const { t } = useTranslation();
  const { theme, isThemeReady } = useTheme();
  const insets = useSafeAreaInsets();
  const mode = useEngineStore((state) => state.mode);
  const bootStage = useEngineStore((state) => state.bootStage);
  // Where the device's catalog is fetched (the web build) the screens wait for it, and for the stored choice, rather
  // than show English; the engine starts meanwhile.
  const isLanguageRestored = useLanguagePreferenceStore((state) => state.isRestored);
  const isStartLanguageReady = useIsStartLanguageReady();
  const isLanguageReady = isLanguageRestored && isStartLanguageReady;

  useEffect(() => {
    void restoreLanguagePreference();
    void useEngineStore.getState().bootstrap();
  }, []);

  const content = isLanguageReady ? chooseWindowContent(mode, bootStage) : 'indicator';
  // The first-run screens are off the start path: they load as soon as the boot chooses one.
  const needsScreens = content === 'setup' || content === 'onboarding';
  const screens = useOffStartScreens(needsScreens);

  useLaunchSplashHiding(bootStage, isThemeReady && isLanguageReady && (!needsScreens || screens !== null));

  // No screen with texts shows before the stored language applies, so none flashes in another language.
  switch (needsScreens && !screens ? 'indicator' : content) {
    case 'indicator':
      return (
        <View style={[styles.fill, styles.center, { backgroundColor: theme.colors.background }]} testID="boot-loading">
          <ActivityIndicator size="large" color={theme.colors.accent} />
        </View>
      );
    case 'check-failed':
      return <SetupCheckFailed />;
    case 'setup':
      return screens ? <screens.MigrationSetupScreen /> : null;
    case 'onboarding':
      return screens ? <screens.OnboardingScreen onComplete={completeOnboarding} /> : null;
    case 'unavailable':
      return (
        <View style={[styles.fill, styles.center, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}>
          <Text testID="engine-unavailable" style={[styles.unavailable, { color: theme.colors.textPrimary }]}>
            {t('shell:unavailable')}
          </Text>
        </View>
      );
    default:
      return <MainStack />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { textAlign: 'center', paddingHorizontal: 24 },
});
