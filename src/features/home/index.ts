export type { ContextTarget, HomeController, WordPickerTarget } from './HomeController';
export { MainScreen } from './MainScreen';
