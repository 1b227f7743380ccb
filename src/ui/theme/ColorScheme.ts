/*
 * Turns the few colour roles a theme sets into a complete scheme in which each role has a value.
 * Colours go in as ARGB numbers and come out as CSS strings. The theme's roles are laid over a
 * baseline chosen by brightness, the roles still missing are borrowed from related ones, and the
 * conversion to text comes last, so the fallbacks work on numbers throughout.
 */
import type { Argb } from './argb';
import { argbToCss } from './argb';

export type Brightness = 'light' | 'dark';

/** The colour roles of Material Design 3, plus the two variant roles older screens still read. */
export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  primaryVariant: string;
  secondaryVariant: string;
}

/**
 * The roles that other roles fall back to. Both baselines must give each of them a value, or a
 * borrowed role could end up undefined.
 */
type CoreRole =
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'onSecondary'
  | 'error'
  | 'onError'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface';

/**
 * Brightness is left out because it is passed separately and is not a colour to convert.
 */
export type SchemeRoles = Partial<Record<Exclude<keyof ColorScheme, 'brightness'>, Argb>>;

// The toolkit's baseline schemes, for the roles a theme does not set.
const BASELINE: Record<Brightness, Record<CoreRole | 'primaryVariant' | 'secondaryVariant', Argb>> = {
  light: {
    primary: 0xff6200ee,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    surface: 0xffffffff,
    onSurface: 0xff000000,
    primaryVariant: 0xff3700b3,
    secondaryVariant: 0xff018786,
  },
  dark: {
    primary: 0xffbb86fc,
    onPrimary: 0xff000000,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
    background: 0xff121212,
    onBackground: 0xffffffff,
    surface: 0xff121212,
    onSurface: 0xffffffff,
    primaryVariant: 0xff3700b3,
    secondaryVariant: 0xff03dac6,
  },
};

/**
 * A complete scheme from the roles a theme sets. Unset roles fall back the way the toolkit's
 * scheme does: containers to their base role, surface variant to surface, outline to on
 * background, the inverse roles to the opposite surface roles, shadow to black.
 */
export function buildColorScheme(brightness: Brightness, roles: SchemeRoles): ColorScheme {
  const base = BASELINE[brightness];
  // The theme's roles are spread last, so they win over the baseline. A key that is present but
  // undefined would also win, so an unset role has to be absent.
  const r = { ...base, ...roles };
  // Worked out before the rest because the tertiary containers fall back to these results: a theme
  // that sets only secondary gets that colour for tertiary and tertiaryContainer alike.
  const tertiary = r.tertiary ?? r.secondary;
  const onTertiary = r.onTertiary ?? r.onSecondary;
  // The Record type demands an entry for each colour role, so a role added to ColorScheme does not
  // compile until its fallback is chosen here.
  const picked: Record<Exclude<keyof ColorScheme, 'brightness'>, Argb> = {
    primary: r.primary,
    onPrimary: r.onPrimary,
    primaryContainer: r.primaryContainer ?? r.primary,
    onPrimaryContainer: r.onPrimaryContainer ?? r.onPrimary,
    secondary: r.secondary,
    onSecondary: r.onSecondary,
    secondaryContainer: r.secondaryContainer ?? r.secondary,
    onSecondaryContainer: r.onSecondaryContainer ?? r.onSecondary,
    tertiary,
    onTertiary,
    tertiaryContainer: r.tertiaryContainer ?? tertiary,
    onTertiaryContainer: r.onTertiaryContainer ?? onTertiary,
    error: r.error,
    onError: r.onError,
    errorContainer: r.errorContainer ?? r.error,
    onErrorContainer: r.onErrorContainer ?? r.onError,
    background: r.background,
    onBackground: r.onBackground,
    surface: r.surface,
    onSurface: r.onSurface,
    surfaceVariant: r.surfaceVariant ?? r.surface,
    onSurfaceVariant: r.onSurfaceVariant ?? r.onSurface,
    outline: r.outline ?? r.onBackground,
    shadow: r.shadow ?? 0xff000000,
    inverseSurface: r.inverseSurface ?? r.onSurface,
    onInverseSurface: r.onInverseSurface ?? r.surface,
    inversePrimary: r.inversePrimary ?? r.onPrimary,
    primaryVariant: r.primaryVariant,
    secondaryVariant: r.secondaryVariant,
  };
  // Holds only the brightness at first, hence the cast; the loop fills in the other roles, for
  // example shadow 0xff000000 as '#000000'.
  const scheme = { brightness } as ColorScheme;
  for (const [role, argb] of Object.entries(picked)) {
    (scheme as unknown as Record<string, string>)[role] = argbToCss(argb);
  }
  return scheme;
}
