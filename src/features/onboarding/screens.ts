// The first-run screens, loaded before they show.
export { MigrationSetupScreen } from './MigrationSetupScreen';
export { OnboardingScreen } from './OnboardingScreen';
