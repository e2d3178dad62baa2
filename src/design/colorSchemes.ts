/*
 * Builds the light and dark colour schemes from two layers: a base of Material colours, read from
 * the platform kit or taken from a fixed table, and a set of status colours that is fixed for each
 * scheme. buildColorModule asks readDynamicSource for each base, puts the fixed table in place of
 * a null answer, and passes base and status to composeScheme. That step copies both layers and
 * derives tertiary text, message colours and fills. No state is kept between calls, so each call
 * reads the kit again.
 */
import { alpha, toColorString } from './colorUtils';
import { withContrast } from './contrast';

/**
 * The base and status types are picked from this one, so a renamed key has to change there as
 * well. A new key does not compile until composeScheme fills it.
 */
export type ColorScheme = {
  textPrimary: string;
  textSecondary: string;
  /**
   * In neither picked type, because it is computed from the border colour and the surfaces.
   */
  textTertiary: string;
  textDisabled: string;
  accent: string;
  inverseAccent: string;
  onAccent: string;
  accentContainer: string;
  onAccentContainer: string;
  background: string;
  surface: string;
  surfaceLowest: string;
  surfaceLow: string;
  surfaceMid: string;
  surfaceHigh: string;
  surfaceHighest: string;
  /**
   * Also the starting point for tertiary text, so changing it can move that colour too.
   */
  border: string;
  separator: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  /**
   * Solid in the light scheme and translucent in the dark one, like the other container borders.
   */
  errorContainerBorder: string;
  success: string;
  onSuccess: string;
  successContainer: string;
  onSuccessContainer: string;
  successContainerBorder: string;
  warning: string;
  onWarning: string;
  warningContainer: string;
  onWarningContainer: string;
  warningContainerBorder: string;
  info: string;
  onInfo: string;
  infoContainer: string;
  onInfoContainer: string;
  infoContainerBorder: string;
  inverseSurface: string;
  inverseOnSurface: string;
  /**
   * Black at low opacity in the light scheme and white in the dark one, whereas the backdrop is
   * the same black in both.
   */
  overlay: string;
  backdrop: string;
  /**
   * Same value as success; messageError likewise repeats error.
   */
  messageSuccess: string;
  messageError: string;
  white: string;
  transparent: string;
  /**
   * The four fills are the primary text colour at falling opacity: 0.16, 0.12, 0.1 and 0.08.
   */
  fillPrimary: string;
  fillSecondary: string;
  fillTertiary: string;
  fillQuaternary: string;
};

/** The 18 Material roles a scheme takes from the platform or the fixed baseline. */
export type BaseColors = Pick<
  ColorScheme,
  | 'textPrimary'
  | 'textSecondary'
  | 'accent'
  | 'inverseAccent'
  | 'onAccent'
  | 'accentContainer'
  | 'onAccentContainer'
  | 'background'
  | 'surface'
  | 'surfaceLowest'
  | 'surfaceLow'
  | 'surfaceMid'
  | 'surfaceHigh'
  | 'surfaceHighest'
  | 'border'
  | 'separator'
  | 'inverseSurface'
  | 'inverseOnSurface'
>;

/** The application's own colours, never taken from the platform. */
export type StatusColors = Pick<
  ColorScheme,
  | 'textDisabled'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'errorContainerBorder'
  | 'success'
  | 'onSuccess'
  | 'successContainer'
  | 'onSuccessContainer'
  | 'successContainerBorder'
  | 'warning'
  | 'onWarning'
  | 'warningContainer'
  | 'onWarningContainer'
  | 'warningContainerBorder'
  | 'info'
  | 'onInfo'
  | 'infoContainer'
  | 'onInfoContainer'
  | 'infoContainerBorder'
  | 'overlay'
  | 'backdrop'
  | 'white'
  | 'transparent'
>;

/**
 * Stands in when no dynamic light base can be read. From surfaceLowest to surfaceHighest the tones
 * get darker here, and lighter in the dark table.
 */
export const FIXED_LIGHT_BASE: BaseColors = {
  textPrimary: '#1D1B20',
  textSecondary: '#49454F',
  accent: '#6750A4',
  inverseAccent: '#D0BCFF',
  onAccent: '#FFFFFF',
  accentContainer: '#EADDFF',
  onAccentContainer: '#21005D',
  background: '#FEF7FF',
  surface: '#FEF7FF',
  surfaceLowest: '#FFFFFF',
  surfaceLow: '#F7F2FA',
  surfaceMid: '#F3EDF7',
  surfaceHigh: '#ECE6F0',
  surfaceHighest: '#E6E0E9',
  border: '#79747E',
  separator: '#CAC4D0',
  inverseSurface: '#322F35',
  inverseOnSurface: '#F5EFF7',
};

/**
 * Accent and inverseAccent are the light table's pair swapped, so a change to either colour
 * belongs in both tables.
 */
export const FIXED_DARK_BASE: BaseColors = {
  textPrimary: '#E6E0E9',
  textSecondary: '#CAC4D0',
  accent: '#D0BCFF',
  inverseAccent: '#6750A4',
  onAccent: '#381E72',
  accentContainer: '#4F378B',
  onAccentContainer: '#EADDFF',
  background: '#141218',
  surface: '#141218',
  surfaceLowest: '#0F0D13',
  surfaceLow: '#1D1B20',
  surfaceMid: '#211F26',
  surfaceHigh: '#2B2930',
  surfaceHighest: '#36343B',
  border: '#938F99',
  separator: '#49454F',
  inverseSurface: '#E6E0E9',
  inverseOnSurface: '#322F35',
};

/**
 * Used with a dynamic base as well as the fixed one. textDisabled equals the fixed separator but
 * is a literal of its own, so it does not follow a dynamic separator.
 */
export const LIGHT_STATUS: StatusColors = {
  textDisabled: '#CAC4D0',
  error: '#B3261E',
  onError: '#FFFFFF',
  errorContainer: '#F9DEDC',
  onErrorContainer: '#410E0B',
  errorContainerBorder: '#F2B8B5',
  success: '#146C2E',
  onSuccess: '#FFFFFF',
  successContainer: '#C4EFC6',
  onSuccessContainer: '#002107',
  successContainerBorder: '#A2D8A6',
  warning: '#8B5000',
  onWarning: '#FFFFFF',
  warningContainer: '#FFDCBE',
  onWarningContainer: '#2C1600',
  warningContainerBorder: '#FFB870',
  info: '#0B57D0',
  onInfo: '#FFFFFF',
  infoContainer: '#D3E3FD',
  onInfoContainer: '#041E49',
  infoContainerBorder: '#A8C7FA',
  overlay: 'rgba(0, 0, 0, 0.3)',
  backdrop: 'rgba(0, 0, 0, 0.32)',
  white: '#FFFFFF',
  transparent: 'transparent',
};

/**
 * Each container border is the matching status colour at 0.35 opacity, written out by hand: error
 * #F2B8B5 is 242, 184, 181. Changing a status colour means changing its border too.
 */
export const DARK_STATUS: StatusColors = {
  textDisabled: '#49454F',
  error: '#F2B8B5',
  onError: '#601410',
  errorContainer: '#8C1D18',
  onErrorContainer: '#F9DEDC',
  errorContainerBorder: 'rgba(242, 184, 181, 0.35)',
  success: '#88D98E',
  onSuccess: '#00390F',
  successContainer: '#00531D',
  onSuccessContainer: '#C4EFC6',
  successContainerBorder: 'rgba(136, 217, 142, 0.35)',
  warning: '#FFB870',
  onWarning: '#4A2800',
  warningContainer: '#693C00',
  onWarningContainer: '#FFDCBE',
  warningContainerBorder: 'rgba(255, 184, 112, 0.35)',
  info: '#A8C7FA',
  onInfo: '#062E6F',
  infoContainer: '#0842A0',
  onInfoContainer: '#D3E3FD',
  infoContainerBorder: 'rgba(168, 199, 250, 0.35)',
  overlay: 'rgba(255, 255, 255, 0.1)',
  backdrop: 'rgba(0, 0, 0, 0.32)',
  white: '#FFFFFF',
  transparent: 'transparent',
};

/**
 * Tertiary text (card times, sizes, placeholders) in the outline's hue, with its tone moved just far enough to
 * stay readable on every surface; the outline itself is drawn for borders only.
 */
export function readableTertiary(base: BaseColors): string {
  // The text has to read on each of these, so a new surface key must be added here or tertiary
  // text is not held to it.
  const surfaces = [
    base.background,
    base.surface,
    base.surfaceLowest,
    base.surfaceLow,
    base.surfaceMid,
    base.surfaceHigh,
    base.surfaceHighest,
  ];
  // A border colour that is readable already comes back unchanged. On the fixed light base #79747E
  // is too faint and becomes #67636B; on the dark base #938F99 becomes #A09CA5.
  return withContrast(base.border, surfaces);
}

/**
 * Merges the layers without changing either. The fills need textPrimary as a hex text, since
 * alpha() returns other forms unchanged: #1D1B20 at 0.16 gives rgba(29, 27, 32, 0.16).
 */
export function composeScheme(base: BaseColors, status: StatusColors): ColorScheme {
  // The order of the properties is the order of the scheme's keys, which the tests compare with
  // their table.
  return {
    textPrimary: base.textPrimary,
    textSecondary: base.textSecondary,
    textTertiary: readableTertiary(base),
    textDisabled: status.textDisabled,
    accent: base.accent,
    inverseAccent: base.inverseAccent,
    onAccent: base.onAccent,
    accentContainer: base.accentContainer,
    onAccentContainer: base.onAccentContainer,
    background: base.background,
    surface: base.surface,
    surfaceLowest: base.surfaceLowest,
    surfaceLow: base.surfaceLow,
    surfaceMid: base.surfaceMid,
    surfaceHigh: base.surfaceHigh,
    surfaceHighest: base.surfaceHighest,
    border: base.border,
    separator: base.separator,
    error: status.error,
    onError: status.onError,
    errorContainer: status.errorContainer,
    onErrorContainer: status.onErrorContainer,
    errorContainerBorder: status.errorContainerBorder,
    success: status.success,
    onSuccess: status.onSuccess,
    successContainer: status.successContainer,
    onSuccessContainer: status.onSuccessContainer,
    successContainerBorder: status.successContainerBorder,
    warning: status.warning,
    onWarning: status.onWarning,
    warningContainer: status.warningContainer,
    onWarningContainer: status.onWarningContainer,
    warningContainerBorder: status.warningContainerBorder,
    info: status.info,
    onInfo: status.onInfo,
    infoContainer: status.infoContainer,
    onInfoContainer: status.onInfoContainer,
    infoContainerBorder: status.infoContainerBorder,
    inverseSurface: base.inverseSurface,
    inverseOnSurface: base.inverseOnSurface,
    overlay: status.overlay,
    backdrop: status.backdrop,
    messageSuccess: status.success,
    messageError: status.error,
    white: status.white,
    transparent: status.transparent,
    fillPrimary: alpha(base.textPrimary, 0.16),
    fillSecondary: alpha(base.textPrimary, 0.12),
    fillTertiary: alpha(base.textPrimary, 0.1),
    fillQuaternary: alpha(base.textPrimary, 0.08),
  };
}

export type SchemeName = 'light' | 'dark';

/** The platform's Material colour roles, as the material kit reports them (#RRGGBB or #RRGGBBAA). */
export type MaterialRoles = {
  primary: string;
  inversePrimary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  background: string;
  surface: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  /**
   * Becomes textPrimary, and through it the source of the four fills.
   */
  onSurface: string;
  onSurfaceVariant: string;
  /**
   * Becomes the border colour, from which tertiary text is toned.
   */
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
};

/** What the colour module needs of the platform's Material kit. */
export type DynamicColorKit = {
  /**
   * Asked before any colours are requested; on false, getMaterialColors is not called.
   */
  isDynamicColorAvailable: () => boolean;
  getMaterialColors: (scheme: SchemeName) => MaterialRoles;
};

/** One dynamic base, or null when the kit is missing, says no, or throws. */
export function readDynamicSource(scheme: SchemeName, kit: DynamicColorKit | null): BaseColors | null {
  // The conversions sit inside the try as well: a role that is undefined throws when its length is
  // read, and the whole base is dropped instead of being returned half filled.
  try {
    if (!kit || !kit.isDynamicColorAvailable()) return null;
    const roles = kit.getMaterialColors(scheme);
    // Brings each role to the scheme's own colour form: #0D0D0DFF becomes #0D0D0D, and #0D0D0D80
    // becomes rgba(13, 13, 13, 0.502).
    const c = (value: string) => toColorString(value);
    return {
      accent: c(roles.primary),
      inverseAccent: c(roles.inversePrimary),
      onAccent: c(roles.onPrimary),
      accentContainer: c(roles.primaryContainer),
      onAccentContainer: c(roles.onPrimaryContainer),
      background: c(roles.background),
      surface: c(roles.surface),
      surfaceLowest: c(roles.surfaceContainerLowest),
      surfaceLow: c(roles.surfaceContainerLow),
      surfaceMid: c(roles.surfaceContainer),
      surfaceHigh: c(roles.surfaceContainerHigh),
      surfaceHighest: c(roles.surfaceContainerHighest),
      textPrimary: c(roles.onSurface),
      textSecondary: c(roles.onSurfaceVariant),
      border: c(roles.outline),
      separator: c(roles.outlineVariant),
      inverseSurface: c(roles.inverseSurface),
      inverseOnSurface: c(roles.inverseOnSurface),
    };
  } catch {
    // The error is swallowed here, so callers see a failing kit exactly as they see a missing one.
    return null;
  }
}

/**
 * Same value as the accent of the fixed light base.
 */
export const BASELINE_SEED_COLOR = '#6750A4';

export type ColorModule = {
  dynamicLightBase: BaseColors | null;
  dynamicDarkBase: BaseColors | null;
  isUsingDynamicColor: boolean;
  /**
   * Undefined exactly when both schemes are dynamic; otherwise the baseline seed.
   */
  materialSeedColor: string | undefined;
  lightColors: ColorScheme;
  darkColors: ColorScheme;
};

/** Everything fixed at load: each scheme falls back to the baseline on its own. */
export function buildColorModule(kit: DynamicColorKit | null): ColorModule {
  // The two reads are independent, so one can succeed while the other gives null.
  const dynamicLightBase = readDynamicSource('light', kit);
  const dynamicDarkBase = readDynamicSource('dark', kit);
  // Both bases are required. If only the light read succeeds, this is false and the baseline seed
  // is given, yet lightColors is still built from the dynamic base.
  const isUsingDynamicColor = dynamicLightBase !== null && dynamicDarkBase !== null;
  return {
    dynamicLightBase,
    dynamicDarkBase,
    isUsingDynamicColor,
    materialSeedColor: isUsingDynamicColor ? undefined : BASELINE_SEED_COLOR,
    lightColors: composeScheme(dynamicLightBase ?? FIXED_LIGHT_BASE, LIGHT_STATUS),
    darkColors: composeScheme(dynamicDarkBase ?? FIXED_DARK_BASE, DARK_STATUS),
  };
}
