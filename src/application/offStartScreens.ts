// The one module of the screens off the start path, loaded after the first cards (or before a first screen
// that is not the history): a second lazy module would share code with this one, and Expo's web export puts
// shared code in the chunk the page loads at start.
import '@/localization/offStartCatalog';

export { DevicesScreen } from '@/features/devices/screens';
export { homeOffStartViews } from '@/features/home/screens';
export { MigrationSetupScreen, OnboardingScreen } from '@/features/onboarding/screens';
export { PairingApprovalHost } from '@/features/pairing/screens';
export { SendSheetHost } from '@/features/send/screens';
export { SettingsScreen, SettingsSubScreen } from '@/features/settings/screens';
