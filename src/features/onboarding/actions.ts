// The onboarding's road to the engine: its default environment takes its engine calls from here (tests hand in
// their own); only this module holds the facade.
import { quorEngine } from '@/engine_bridge';

/** The engine calls of the onboarding's pairing and capability steps (`OnboardingEngine` names those it makes). */
export const onboardingEngine = quorEngine;
