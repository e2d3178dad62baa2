/*
 * Checks the colour module in its two modes: without a kit, where both schemes must match a
 * literal table, and with a fake kit, where each platform role must land in its own key. The
 * scheme keys fall into three groups, those copied from roles, those derived and the fixed status
 * colours, and the dynamic block tests each group separately. The modules are built while the
 * describe blocks are being registered, so the tables and the fake kit have to be defined above
 * them.
 */
import { buildColorModule, type ColorScheme, type DynamicColorKit, type MaterialRoles } from './colorSchemes';
import { contrastRatio, hueOf, TEXT_CONTRAST_MIN } from './contrast';

// Every key in scheme order, with its light and dark value on the fixed Material 3 baseline.
const FIXED_SCHEMES: [keyof ColorScheme, string, string][] = [
  ['textPrimary', '#1D1B20', '#E6E0E9'],
  ['textSecondary', '#49454F', '#CAC4D0'],
  // The outline's hue, toned to read on every surface.
  ['textTertiary', '#67636B', '#A09CA5'],
  ['textDisabled', '#CAC4D0', '#49454F'],
  ['accent', '#6750A4', '#D0BCFF'],
  ['inverseAccent', '#D0BCFF', '#6750A4'],
  ['onAccent', '#FFFFFF', '#381E72'],
  ['accentContainer', '#EADDFF', '#4F378B'],
  ['onAccentContainer', '#21005D', '#EADDFF'],
  ['background', '#FEF7FF', '#141218'],
  ['surface', '#FEF7FF', '#141218'],
  ['surfaceLowest', '#FFFFFF', '#0F0D13'],
  ['surfaceLow', '#F7F2FA', '#1D1B20'],
  ['surfaceMid', '#F3EDF7', '#211F26'],
  ['surfaceHigh', '#ECE6F0', '#2B2930'],
  ['surfaceHighest', '#E6E0E9', '#36343B'],
  ['border', '#79747E', '#938F99'],
  ['separator', '#CAC4D0', '#49454F'],
  ['error', '#B3261E', '#F2B8B5'],
  ['onError', '#FFFFFF', '#601410'],
  ['errorContainer', '#F9DEDC', '#8C1D18'],
  ['onErrorContainer', '#410E0B', '#F9DEDC'],
  ['errorContainerBorder', '#F2B8B5', 'rgba(242, 184, 181, 0.35)'],
  ['success', '#146C2E', '#88D98E'],
  ['onSuccess', '#FFFFFF', '#00390F'],
  ['successContainer', '#C4EFC6', '#00531D'],
  ['onSuccessContainer', '#002107', '#C4EFC6'],
  ['successContainerBorder', '#A2D8A6', 'rgba(136, 217, 142, 0.35)'],
  ['warning', '#8B5000', '#FFB870'],
  ['onWarning', '#FFFFFF', '#4A2800'],
  ['warningContainer', '#FFDCBE', '#693C00'],
  ['onWarningContainer', '#2C1600', '#FFDCBE'],
  ['warningContainerBorder', '#FFB870', 'rgba(255, 184, 112, 0.35)'],
  ['info', '#0B57D0', '#A8C7FA'],
  ['onInfo', '#FFFFFF', '#062E6F'],
  ['infoContainer', '#D3E3FD', '#0842A0'],
  ['onInfoContainer', '#041E49', '#D3E3FD'],
  ['infoContainerBorder', '#A8C7FA', 'rgba(168, 199, 250, 0.35)'],
  ['inverseSurface', '#322F35', '#E6E0E9'],
  ['inverseOnSurface', '#F5EFF7', '#322F35'],
  ['overlay', 'rgba(0, 0, 0, 0.3)', 'rgba(255, 255, 255, 0.1)'],
  ['backdrop', 'rgba(0, 0, 0, 0.32)', 'rgba(0, 0, 0, 0.32)'],
  ['messageSuccess', '#146C2E', '#88D98E'],
  ['messageError', '#B3261E', '#F2B8B5'],
  ['white', '#FFFFFF', '#FFFFFF'],
  ['transparent', 'transparent', 'transparent'],
  ['fillPrimary', 'rgba(29, 27, 32, 0.16)', 'rgba(230, 224, 233, 0.16)'],
  ['fillSecondary', 'rgba(29, 27, 32, 0.12)', 'rgba(230, 224, 233, 0.12)'],
  ['fillTertiary', 'rgba(29, 27, 32, 0.1)', 'rgba(230, 224, 233, 0.1)'],
  ['fillQuaternary', 'rgba(29, 27, 32, 0.08)', 'rgba(230, 224, 233, 0.08)'],
];

// Distinct colours per role, so a crossed mapping shows; the alpha pair is opaque and gets dropped.
const ROLE_TO_KEY: [keyof MaterialRoles, keyof ColorScheme, string][] = [
  ['primary', 'accent', '#010101'],
  ['inversePrimary', 'inverseAccent', '#020202'],
  ['onPrimary', 'onAccent', '#030303'],
  ['primaryContainer', 'accentContainer', '#040404'],
  ['onPrimaryContainer', 'onAccentContainer', '#050505'],
  ['background', 'background', '#060606'],
  ['surface', 'surface', '#070707'],
  ['surfaceContainerLowest', 'surfaceLowest', '#080808'],
  ['surfaceContainerLow', 'surfaceLow', '#090909'],
  ['surfaceContainer', 'surfaceMid', '#0A0A0A'],
  ['surfaceContainerHigh', 'surfaceHigh', '#0B0B0B'],
  ['surfaceContainerHighest', 'surfaceHighest', '#0C0C0C'],
  ['onSurface', 'textPrimary', '#0D0D0D'],
  ['onSurfaceVariant', 'textSecondary', '#0E0E0E'],
  ['outline', 'border', '#0F0F0F'],
  ['outlineVariant', 'separator', '#101010'],
  ['inverseSurface', 'inverseSurface', '#111111'],
  ['inverseOnSurface', 'inverseOnSurface', '#121212'],
];

/**
 * The 18 keys here and the 7 derived ones below leave 25 of the 50 for the status test.
 */
const BASE_KEYS = new Set<keyof ColorScheme>(ROLE_TO_KEY.map(([, key]) => key));
/**
 * A computed key missing from this set would fall into the status test, which expects the fixed
 * baseline value even under dynamic colour.
 */
const DERIVED_KEYS = new Set<keyof ColorScheme>([
  'textTertiary',
  'messageSuccess',
  'messageError',
  'fillPrimary',
  'fillSecondary',
  'fillTertiary',
  'fillQuaternary',
]);

/** The dark role of the same name: same digits behind a different red high digit. */
function darkOf(color: string): string {
  // Dropping the hash and the first digit turns #0A0A0A into #DA0A0A, so a light role that leaks
  // into the dark scheme shows up as a mismatch.
  return `#D${color.slice(2)}`;
}

function rolesFor(scheme: 'light' | 'dark'): MaterialRoles {
  // The cast hides an empty object from the compiler; it becomes complete only because the table
  // has a row for each role.
  const roles = {} as MaterialRoles;
  // The added FF makes the nine-character form that the module shortens again: #0D0D0DFF has to
  // arrive in the scheme as #0D0D0D.
  for (const [role, , color] of ROLE_TO_KEY) roles[role] = `${scheme === 'dark' ? darkOf(color) : color}FF`;
  return roles;
}

function expectedBaseColor(key: keyof ColorScheme, scheme: 'light' | 'dark'): string {
  // The assertion holds only for keys in the table, so do not pass a derived or status key.
  const color = ROLE_TO_KEY.find(([, k]) => k === key)![2];
  return scheme === 'dark' ? darkOf(color) : color;
}

const dynamicKit: DynamicColorKit = {
  isDynamicColorAvailable: () => true,
  getMaterialColors: (scheme) => rolesFor(scheme),
};

describe('fixed schemes', () => {
  // A null kit sends both schemes to the fixed tables.
  const { lightColors, darkColors } = buildColorModule(null);

  it('hold the 50 keys in table order', () => {
    // String keys are listed in insertion order, so this fails on a missing or extra key and also
    // when the properties in composeScheme are reordered.
    expect(Object.keys(lightColors)).toEqual(FIXED_SCHEMES.map(([key]) => key));
    expect(Object.keys(darkColors)).toEqual(FIXED_SCHEMES.map(([key]) => key));
  });

  it.each(FIXED_SCHEMES)('%s is %s in light and %s in dark', (key, light, dark) => {
    expect(lightColors[key]).toBe(light);
    expect(darkColors[key]).toBe(dark);
  });
});

describe('dynamic schemes', () => {
  const { lightColors, darkColors, isUsingDynamicColor, materialSeedColor } = buildColorModule(dynamicKit);

  it('use dynamic colour and give no seed', () => {
    expect(isUsingDynamicColor).toBe(true);
    expect(materialSeedColor).toBeUndefined();
  });

  it.each(ROLE_TO_KEY)('role %s fills %s', (_role, key) => {
    expect(lightColors[key]).toBe(expectedBaseColor(key, 'light'));
    expect(darkColors[key]).toBe(expectedBaseColor(key, 'dark'));
  });

  // The expected values are the same literals as in the fixed test, which proves that a platform
  // palette leaves these colours alone.
  it.each(FIXED_SCHEMES.filter(([key]) => !BASE_KEYS.has(key) && !DERIVED_KEYS.has(key)))(
    'status colour %s stays %s / %s',
    (key, light, dark) => {
      expect(lightColors[key]).toBe(light);
      expect(darkColors[key]).toBe(dark);
    },
  );

  it('derives tertiary text, message colours and fills from the dynamic base', () => {
    // The dynamic outline's hue, toned until it reads on every dynamic surface.
    for (const [colors, outline] of [[lightColors, '#0F0F0F'], [darkColors, '#DF0F0F']] as const) {
      const surfaces = [colors.background, colors.surface, colors.surfaceLowest, colors.surfaceLow, colors.surfaceMid, colors.surfaceHigh, colors.surfaceHighest];
      // The least readable surface decides. The fake light surfaces run from #060606 to #0C0C0C,
      // nearly black, so the outline #0F0F0F can reach the minimum only by becoming lighter.
      expect(Math.min(...surfaces.map((surface) => contrastRatio(colors.textTertiary, surface)))).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
      // Zero digits of precision allows a difference of less than 0.5.
      expect(hueOf(colors.textTertiary)).toBeCloseTo(hueOf(outline), 0);
    }
    // Message colours are copies of the status success and error colours, so they keep their fixed
    // values here.
    expect(lightColors.messageSuccess).toBe('#146C2E');
    expect(darkColors.messageError).toBe('#F2B8B5');
    // The fills come from the onSurface role by way of textPrimary: #0D0D0D has 13 in each
    // channel, and only the opacity differs.
    expect([lightColors.fillPrimary, lightColors.fillSecondary, lightColors.fillTertiary, lightColors.fillQuaternary]).toEqual([
      'rgba(13, 13, 13, 0.16)',
      'rgba(13, 13, 13, 0.12)',
      'rgba(13, 13, 13, 0.1)',
      'rgba(13, 13, 13, 0.08)',
    ]);
    // The dark onSurface role is #DD0D0D, and DD is 221.
    expect(darkColors.fillSecondary).toBe('rgba(221, 13, 13, 0.12)');
  });
});
