// The tests' stand-in for the app's off-start loader (jest.config.js): the screens are in from the first render.
import * as screens from '@/application/offStartScreens';

export const loadOffStartModule = () => Promise.resolve(screens);

export const preloadedOffStartModule = screens;
