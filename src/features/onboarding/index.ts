export { MigrationSetupScreen } from './MigrationSetupScreen';
export { OnboardingScreen } from './OnboardingScreen';
