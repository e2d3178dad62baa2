// What the start path uses of the onboarding: the steps its end runs. Its screens come from `screens.ts`.
export { finishStep } from './finishSteps';
