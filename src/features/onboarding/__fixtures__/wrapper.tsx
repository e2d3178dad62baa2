/*
 * Builds a wrapper component that renders its children inside the shared test providers and the
 * given onboarding environment, so components below read that environment instead of the app's
 * default.
 */
import type { ReactNode } from 'react';

import { AllProviders } from '../../../../testing/render';
import { OnboardingEnvironmentProvider, type OnboardingEnvironment } from '../environment';

export function environmentWrapper(env: OnboardingEnvironment, options: { themeMode?: 'light' | 'dark' } = {}) {
  return function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <AllProviders themeMode={options.themeMode}>
        <OnboardingEnvironmentProvider value={env}>{children}</OnboardingEnvironmentProvider>
      </AllProviders>
    );
  };
}
