export { MigrationSetupScreen } from './MigrationSetupScreen';
export { finishStep } from './finishSteps';
export { OnboardingScreen } from './OnboardingScreen';
