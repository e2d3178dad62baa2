/*
 * Declares the props handed to a step view: the flow's state and actions, plus the refs, animated
 * position and callbacks that live outside the flow.
 */
import type { ReactNode, RefObject } from 'react';
import type { TextInputInstance } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { IntroPagerHandle } from './IntroPager';
import type { TopBarOptions } from './OnboardingTopBar';
import type { OnboardingFlow } from './useOnboardingFlow';
import type { PlatformCapabilities } from './usePlatformCapabilities';

export type StepViewProps = {
  flow: OnboardingFlow;
  renderTopBar: (options: TopBarOptions) => ReactNode;
  openScanner: () => void;
  capabilities: PlatformCapabilities;
  /**
   * Entries can be null, so check one before focusing it.
   */
  codeInputs: RefObject<(TextInputInstance | null)[]>;
  pagerPosition: SharedValue<number>;
  pager: RefObject<IntroPagerHandle | null>;
  // The store-edition flag: no scanning, no consent.
  isFdroidBuild: boolean;
};
