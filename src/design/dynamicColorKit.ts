import type { DynamicColorKit, MaterialRoles, SchemeName } from './colorSchemes';

type Material3Module = {
  isDynamicThemeSupported: boolean;
  getMaterial3Theme: () => Record<SchemeName, MaterialRoles>;
};

/** The platform's wallpaper colours (Android 12+), read through the Material 3 theme module. */
export function loadDynamicColorKit(): DynamicColorKit | null {
  let module: Material3Module;
  try {
    // Optional native module: absent in Expo Go and in tests, then the baseline applies.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('@pchmn/expo-material3-theme') as Material3Module;
  } catch {
    return null;
  }
  let theme: Record<SchemeName, MaterialRoles> | null = null;
  return {
    isDynamicColorAvailable: () => module.isDynamicThemeSupported === true,
    getMaterialColors: (scheme) => {
      theme ??= module.getMaterial3Theme();
      return theme[scheme];
    },
  };
}
