import { buildColorModule, type ColorScheme, type DynamicColorKit, type MaterialRoles } from './colorSchemes';
import { alpha, blend, toColorString } from './colorUtils';

const DYNAMIC_LIGHT: MaterialRoles = {
  primary: '#3A5BA9FF',
  inversePrimary: '#B0C6FF',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D9E2FF',
  onPrimaryContainer: '#001945',
  background: '#FAF8FF',
  surface: '#FAF8FF',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F4F3FA',
  surfaceContainer: '#EEEDF4',
  surfaceContainerHigh: '#E8E7EF',
  surfaceContainerHighest: '#E2E2E9',
  onSurface: '#1A1B20',
  onSurfaceVariant: '#44464F',
  outline: '#757780',
  outlineVariant: '#C5C6D0',
  inverseSurface: '#2F3036',
  inverseOnSurface: '#F1F0F7',
};
const DYNAMIC_DARK: MaterialRoles = {
  ...DYNAMIC_LIGHT,
  primary: '#B0C6FF',
  onSurface: '#E2E2E9',
  surface: '#121318',
};

type Row = {
  mode: 'light' | 'dark' | 'auto';
  system: 'light' | 'dark' | null;
  dynamic: boolean;
  isDark: boolean;
  expected: Partial<ColorScheme>;
};

const FIXED_LIGHT_SAMPLE = {
  textPrimary: '#1D1B20',
  accent: '#6750A4',
  surfaceMid: '#F3EDF7',
  // The outline's hue, toned to read on every surface.
  textTertiary: '#67636B',
  error: '#B3261E',
  warningContainer: '#FFDCBE',
  messageSuccess: '#146C2E',
  fillSecondary: 'rgba(29, 27, 32, 0.12)',
  overlay: 'rgba(0, 0, 0, 0.3)',
};
const FIXED_DARK_SAMPLE = {
  textPrimary: '#E6E0E9',
  accent: '#D0BCFF',
  surfaceMid: '#211F26',
  textTertiary: '#A09CA5',
  error: '#F2B8B5',
  errorContainerBorder: 'rgba(242, 184, 181, 0.35)',
  messageError: '#F2B8B5',
  fillPrimary: 'rgba(230, 224, 233, 0.16)',
  overlay: 'rgba(255, 255, 255, 0.1)',
};
const DYNAMIC_LIGHT_SAMPLE = {
  accent: '#3A5BA9',
  textPrimary: '#1A1B20',
  surfaceMid: '#EEEDF4',
  textTertiary: '#63646C',
  error: '#B3261E',
  fillQuaternary: 'rgba(26, 27, 32, 0.08)',
};
const DYNAMIC_DARK_SAMPLE = {
  accent: '#B0C6FF',
  textPrimary: '#E2E2E9',
  surface: '#121318',
  error: '#F2B8B5',
  success: '#88D98E',
  fillPrimary: 'rgba(226, 226, 233, 0.16)',
};

function sampleFor(isDark: boolean, dynamic: boolean) {
  if (dynamic) return isDark ? DYNAMIC_DARK_SAMPLE : DYNAMIC_LIGHT_SAMPLE;
  return isDark ? FIXED_DARK_SAMPLE : FIXED_LIGHT_SAMPLE;
}

const rows: Row[] = [];
for (const dynamic of [false, true]) {
  for (const mode of ['light', 'dark', 'auto'] as const) {
    for (const system of ['light', 'dark', null] as const) {
      const isDark = mode === 'dark' || (mode === 'auto' && system === 'dark');
      rows.push({ mode, system, dynamic, isDark, expected: sampleFor(isDark, dynamic) });
    }
  }
}

function loadThemeModule(dynamic: boolean): typeof import('./theme') & typeof import('./colors') {
  let loaded: (typeof import('./theme') & typeof import('./colors')) | undefined;
  jest.isolateModules(() => {
    jest.doMock('@pchmn/expo-material3-theme', () =>
      dynamic
        ? { isDynamicThemeSupported: true, getMaterial3Theme: () => ({ light: DYNAMIC_LIGHT, dark: DYNAMIC_DARK }) }
        : { isDynamicThemeSupported: false, getMaterial3Theme: () => ({}) },
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { ...require('./theme'), ...require('./colors') };
  });
  return loaded!;
}

describe('createTheme', () => {
  it.each(rows)('mode $mode, system $system, dynamic $dynamic', ({ mode, system, dynamic, isDark, expected }) => {
    const module = loadThemeModule(dynamic);
    const theme = module.createTheme(mode, system);
    expect(theme.mode).toBe(mode);
    expect(theme.isDark).toBe(isDark);
    expect(theme.colors).toMatchObject(expected);
    expect(Object.keys(theme.colors)).toHaveLength(50);
    expect(module.isUsingDynamicColor).toBe(dynamic);
    expect(module.MATERIAL_SEED_COLOR).toBe(dynamic ? undefined : '#6750A4');
  });

  it('shares the token tables between themes', () => {
    const { createTheme } = loadThemeModule(false);
    const a = createTheme('light', 'light');
    const b = createTheme('dark', 'light');
    expect(a.spacing).toBe(b.spacing);
    expect(a.motion).toBe(b.motion);
    expect(a.colors).not.toBe(b.colors);
  });

  it('treats any system report other than dark as light', () => {
    const { createTheme } = loadThemeModule(false);
    expect(createTheme('auto', 'unspecified').isDark).toBe(false);
    expect(createTheme('auto', undefined).isDark).toBe(false);
  });
});

describe('buildColorModule', () => {
  const kit = (light: boolean, dark: boolean): DynamicColorKit => ({
    isDynamicColorAvailable: () => true,
    getMaterialColors: (scheme) => {
      if ((scheme === 'light' && !light) || (scheme === 'dark' && !dark)) throw new Error('no colours');
      return scheme === 'light' ? DYNAMIC_LIGHT : DYNAMIC_DARK;
    },
  });

  it('falls back per scheme when only the light base is readable', () => {
    const module = buildColorModule(kit(true, false));
    expect(module.lightColors.accent).toBe('#3A5BA9');
    expect(module.darkColors.accent).toBe('#D0BCFF');
    expect(module.isUsingDynamicColor).toBe(false);
    expect(module.materialSeedColor).toBe('#6750A4');
  });

  it('uses the baseline when the kit says no or is missing', () => {
    const unavailable: DynamicColorKit = { isDynamicColorAvailable: () => false, getMaterialColors: () => DYNAMIC_LIGHT };
    expect(buildColorModule(unavailable).lightColors.accent).toBe('#6750A4');
    expect(buildColorModule(null).darkColors.surface).toBe('#141218');
  });

  it('makes the fills equal a translucent dynamic textPrimary', () => {
    const translucent: DynamicColorKit = {
      isDynamicColorAvailable: () => true,
      getMaterialColors: () => ({ ...DYNAMIC_LIGHT, onSurface: '#1A1B2080' }),
    };
    const { lightColors } = buildColorModule(translucent);
    expect(lightColors.textPrimary).toBe('rgba(26, 27, 32, 0.502)');
    expect(lightColors.fillPrimary).toBe(lightColors.textPrimary);
    expect(lightColors.fillQuaternary).toBe(lightColors.textPrimary);
  });
});

describe('colour texts', () => {
  it.each([
    ['#1D1B20', 0.16, 'rgba(29, 27, 32, 0.16)'],
    ['#1D1B20FF', 0.1, 'rgba(29, 27, 32, 0.1)'],
    ['#abcdef', 0.5, 'rgba(171, 205, 239, 0.5)'],
    ['rgba(0, 0, 0, 0.3)', 0.5, 'rgba(0, 0, 0, 0.3)'],
    ['rgb(1, 2, 3)', 0.5, 'rgb(1, 2, 3)'],
    ['#FFF', 0.5, '#FFF'],
    ['transparent', 0.5, 'transparent'],
    ['#GGGGGG', 0.5, '#GGGGGG'],
  ])('alpha(%s, %s)', (color, opacity, expected) => {
    expect(alpha(color, opacity)).toBe(expected);
  });

  it('alpha returns values that are not texts unchanged', () => {
    const platformColor = { resource_paths: ['?attr/colorPrimary'] };
    expect(alpha(platformColor, 0.2)).toBe(platformColor);
    expect(alpha(undefined, 0.2)).toBeUndefined();
  });

  it.each([
    ['#6750A4FF', '#6750A4'],
    ['#6750a4ff', '#6750A4'],
    ['#6750a480', 'rgba(103, 80, 164, 0.502)'],
    ['#abcdef', '#abcdef'],
  ])('toColorString(%s)', (input, expected) => {
    expect(toColorString(input)).toBe(expected);
  });

  it('blends two hex colours with halves rounded up', () => {
    expect(blend('#000000', '#FFFFFF', 0.5)).toBe('rgb(128, 128, 128)');
    expect(blend('rgba(0, 0, 0, 1)', '#FFFFFF', 0.5)).toBe('rgba(0, 0, 0, 1)');
  });
});
