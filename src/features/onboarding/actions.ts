// The onboarding's road to the engine: its default environment takes its engine calls from here (tests hand in
// their own); only this module holds the facade.
import { quorEngineNative } from '@/engine_bridge';

import type { OnboardingEngine } from './environment';

/** The engine calls of the onboarding's pairing and capability steps. */
export const onboardingEngine: OnboardingEngine = quorEngineNative;
