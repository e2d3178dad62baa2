/*
 * Hosts the onboarding flow: the flow hook holds the current step, page and mode, and this screen
 * picks the matching step view and hands it everything it needs. The scanner feeds what it reads
 * into the same submit function, and can fall back to typing a code. Hardware back presses are
 * turned into flow changes here. Refs and the pager position live at this level, so they outlast
 * the step views that use them.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View, type TextInputInstance } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isFdroidBuild as STORE_EDITION } from '@/config';
import { useLatest, useTheme } from '@/design';
import { useOnboardingScanner } from '@/features/pairing/screens';

import { CapabilitiesStep, ReadyStep, TelemetryStepView } from './FinalSteps';
import type { OnboardingStep } from './flowRules';
import { IntroStep } from './IntroStep';
import type { IntroPagerHandle } from './IntroPager';
import { OnboardingBackButton } from './OnboardingBackButton';
import { OnboardingTopBar, type TopBarOptions } from './OnboardingTopBar';
import { PairCodeStep } from './PairCodeStep';
import { PairApproveStep, PairChooseStep, PairHandshakeStep, PairSuccessStep } from './PairSteps';
import type { StepViewProps } from './stepTypes';
import { useOnboardingFlow } from './useOnboardingFlow';
import { usePlatformCapabilities } from './usePlatformCapabilities';

export type OnboardingScreenProps = {
  onComplete: (shareTelemetry: boolean) => Promise<void>;
  isFdroidBuild?: boolean;
};

/**
 * Typing this as a Record over OnboardingStep makes the compiler reject a new step that has no
 * view.
 */
const STEP_VIEWS: Record<OnboardingStep, (props: StepViewProps) => ReactNode> = {
  intro: IntroStep,
  pair: PairChooseStep,
  'pair-code': PairCodeStep,
  'pair-handshake': PairHandshakeStep,
  'pair-approve': PairApproveStep,
  'pair-success': PairSuccessStep,
  capabilities: CapabilitiesStep,
  ready: ReadyStep,
  telemetry: TelemetryStepView,
};

export function OnboardingScreen({ onComplete, isFdroidBuild = STORE_EDITION }: OnboardingScreenProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const flow = useOnboardingFlow(onComplete);
  // The flag is true only on the two steps named here, capabilities and the summary after it.
  const capabilities = usePlatformCapabilities(flow.step === 'capabilities' || flow.step === 'ready');
  const { setError, setStep, submitPairingInput } = flow;
  const scanner = useOnboardingScanner({
    isLive: flow.mode === 'live',
    onRead: (text) => void submitPairingInput(text),
    onFallbackToCode: () => {
      // An error from an earlier attempt is cleared first, so the code step doesn't open with it.
      setError(null);
      setStep('pair-code');
    },
  });
  const pagerPosition = useSharedValue(flow.slide);
  const pager = useRef<IntroPagerHandle | null>(null);
  const codeInputs = useRef<(TextInputInstance | null)[]>([]);

  // Returning to the introduction shows the page the flow names at once.
  useEffect(() => {
    if (flow.step === 'intro') pagerPosition.set(flow.slide);
    // Only on entering the introduction; swipes move the position themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flow.step]);

  const latest = useLatest(flow);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener is registered once, so it reads the flow through the ref at press time; a
      // captured flow would keep acting on the step of the first render.
      const current = latest.current;
      if (current.step !== 'intro') {
        current.goBack();
        return true;
      }
      if (current.slide > 0) {
        current.setSlide(current.slide - 1);
        // The flow and the native pager each keep a page, so both must move: from page 2, both go
        // to 1. The optional call covers a pager that isn't mounted.
        pager.current?.setPage(current.slide - 1);
        return true;
      }
      // On the first page false lets the system handle the press, so the user can leave.
      return false;
    });
    return () => subscription.remove();
  }, [latest]);

  // Locks the top bar while pairing work or the final save is running.
  const isLocked = flow.busy || flow.finishing;
  const { goBack } = flow;
  const renderTopBar = useCallback(
    (options: TopBarOptions) => (
      <OnboardingTopBar
        options={options}
        isLocked={isLocked}
        backLabel={t('common:action.back')}
        onBack={goBack}
        renderBack={(props) => <OnboardingBackButton {...props} />}
      />
    ),
    [isLocked, goBack, t],
  );

  // Each step is its own component type, so changing step unmounts the old view and drops its
  // local state.
  const StepView = STEP_VIEWS[flow.step];
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.root, { backgroundColor: theme.colors.background }]} testID="onboarding-screen">
      <View style={styles.root}>
        <StepView
          flow={flow}
          renderTopBar={renderTopBar}
          openScanner={scanner.openScanner}
          capabilities={capabilities}
          codeInputs={codeInputs}
          pagerPosition={pagerPosition}
          pager={pager}
          isFdroidBuild={isFdroidBuild}
        />
      </View>
      {isFdroidBuild ? null : scanner.renderScannerOverlay()}
      {capabilities.renderOverlays()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
