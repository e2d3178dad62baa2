export { MigrationSetupScreen } from './MigrationSetupScreen';
export { OnboardingScreen, type OnboardingScreenProps } from './OnboardingScreen';
