// The tests' stand-in for the English tables of the start path (jest.config.js): every namespace, as the app
// holds once its off-start screens are in, so a screen rendered alone reads its texts.
export { en as enStart } from '@/localization/catalogs/en';
