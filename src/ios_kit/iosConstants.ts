/*
 * Supplies the kit's visual values in two kinds: colours that the operating system resolves, and
 * plain sizes and hex texts that are the same on every platform. The first kind hangs on one
 * platform check made when the module loads; where it fails, the table and the accents are null
 * and a lookup by name gives undefined. The hex values exist everywhere, and the conversion at the
 * end joins such a text with an opacity through the design module.
 */
import { Platform, PlatformColor, type ColorValue } from 'react-native';

import { alpha } from '@/design';

const isIos = Platform.OS === 'ios';

export type IosSemanticColors = {
  label: ColorValue;
  secondaryLabel: ColorValue;
  tertiaryLabel: ColorValue;
  systemBackground: ColorValue;
  secondarySystemBackground: ColorValue;
  systemGroupedBackground: ColorValue;
  secondarySystemGroupedBackground: ColorValue;
  separator: ColorValue;
  systemFill: ColorValue;
  tintColor: ColorValue;
};

/** A system colour by its semantic name; nothing outside that platform. */
export function iosSystemColor(name: string): ColorValue | undefined {
  return isIos ? PlatformColor(name) : undefined;
}

/**
 * A function rather than a plain object, so that the PlatformColor calls run only when iosColors
 * takes its iOS branch; an object would look up iOS names on Android during import.
 */
function semanticTable(): IosSemanticColors {
  const c = (name: string) => PlatformColor(name);
  return {
    label: c('label'),
    secondaryLabel: c('secondaryLabel'),
    tertiaryLabel: c('tertiaryLabel'),
    systemBackground: c('systemBackground'),
    secondarySystemBackground: c('secondarySystemBackground'),
    systemGroupedBackground: c('systemGroupedBackground'),
    secondarySystemGroupedBackground: c('secondarySystemGroupedBackground'),
    separator: c('separator'),
    systemFill: c('systemFill'),
    tintColor: c('tintColor'),
  };
}

/** Absent on Android: readers fall back to the theme. */
export const iosColors: IosSemanticColors | null = isIos ? semanticTable() : null;
/**
 * Null exactly when iosColors is, since both test the same flag; a reader needs a fallback for
 * this and for iosOnAccentColor alike.
 */
export const iosAccentColor: ColorValue | null = isIos ? PlatformColor('systemBlue') : null;
export const iosOnAccentColor: ColorValue | null = isIos ? PlatformColor('white') : null;

export const iosDimensions = {
  floatingButtonSize: 52,
  sheetFilledCapsuleHeight: 48,
  actionBarButtonHeight: 44,
  minTapTarget: 44,
  cardCornerRadius: 14,
  surfaceCornerRadius: 12,
  glassCardRadius: 18,
  gridSpacing: 12,
  screenHPadding: 16,
  sheetHPadding: 20,
  cardInnerPadding: 12,
  panelInnerPadding: 14,
  gridAdaptiveMin: 160,
  gridAdaptiveMax: 210,
  latestDotSize: 6,
  statusDotSize: 6,
} as const;

export const iosKindTints = {
  text: '#007AFF',
  url: '#30B0C7',
  image: '#FF2D55',
  file: '#FF9500',
  group: '#5856D6',
} as const;

export const iosAccent = { light: '#007AFF', dark: '#0A84FF' } as const;
export const iosOnAccent = { light: '#FFFFFF', dark: '#FFFFFF' } as const;
export const iosOnSaturatedColor = '#FFFFFF';

export const iosSystemHex = {
  label: { light: '#000000', dark: '#FFFFFF' },
  groupedBackground: { light: '#F2F2F7', dark: '#000000' },
  secondaryGroupedBackground: { light: '#FFFFFF', dark: '#1C1C1E' },
  secondaryLabel: { light: '#8A8A8E', dark: '#98989F' },
} as const;

export const iosCardShadow = {
  color: '#000000',
  offset: { width: 0, height: 2 },
  opacity: 0.08,
  radius: 8,
} as const;

/** "#RRGGBB" (or "RRGGBB") and an opacity as an rgba() text with decimal channels. */
export function hexToRgba(hex: string, opacity: number): string {
  // alpha gets a text with a leading "#" in either case: "FF9500" becomes "#FF9500", while
  // "#0A84FF" passes as it is.
  return alpha(hex.startsWith('#') ? hex : `#${hex}`, opacity);
}
