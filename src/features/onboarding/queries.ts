// The facts the onboarding's capability steps show; the store mirrors none of them.
import { queryOptions } from '@tanstack/react-query';

import type { OnboardingEnvironment } from './environment';

export type CapabilityFacts = { notificationsAllowed: boolean; batteryExempt: boolean };

export const NO_CAPABILITY_FACTS: CapabilityFacts = { notificationsAllowed: false, batteryExempt: false };

export const onboardingKeys = {
  all: ['onboarding'] as const,
  capabilityFacts: () => [...onboardingKeys.all, 'capabilityFacts'] as const,
};

type FactSources = Pick<OnboardingEnvironment, 'store' | 'runtime' | 'notifications'>;

/** The platform's answer first, then the engine's while it is live; a fact nobody could read keeps its value. */
export async function readCapabilityFacts(sources: FactSources, held: CapabilityFacts): Promise<CapabilityFacts> {
  const { store, runtime, notifications } = sources;
  let facts = held;
  try {
    // A platform without the permission posts notifications without asking.
    facts = { ...facts, notificationsAllowed: await (notifications.isDefined ? notifications.check() : Promise.resolve(true)) };
  } catch {
    // The check failed: the value stays.
  }
  if (store.getState().mode !== 'live') return facts;
  try {
    const status = await runtime.getBackgroundSyncStatus();
    return { notificationsAllowed: status.notification_permission_granted === true, batteryExempt: status.ignoring_battery_optimizations === true };
  } catch {
    // The engine could not say: the values stay.
    return facts;
  }
}

export const capabilityFactsQuery = (sources: FactSources) =>
  queryOptions({
    queryKey: onboardingKeys.capabilityFacts(),
    queryFn: ({ client }) => readCapabilityFacts(sources, client.getQueryData(onboardingKeys.capabilityFacts()) ?? NO_CAPABILITY_FACTS),
  });
