import { buildColorModule, type ColorScheme } from './colorSchemes';
import { loadDynamicColorKit } from './dynamicColorKit';

// Read once per process; a wallpaper change shows at the next start.
const colorModule = buildColorModule(loadDynamicColorKit());

export const lightColors: ColorScheme = colorModule.lightColors;
export const darkColors: ColorScheme = colorModule.darkColors;
export const isUsingDynamicColor: boolean = colorModule.isUsingDynamicColor;
export const MATERIAL_SEED_COLOR: string | undefined = colorModule.materialSeedColor;

/** A fresh copy of the dark or light scheme in use. */
export function buildScheme(isDark: boolean): ColorScheme {
  return { ...(isDark ? darkColors : lightColors) };
}
