/*
 * Builds the app's themes from three kinds of source: palettes derived from the build's
 * environment, two fixed Material 3 colour sets, and an older-style light theme around the brand
 * colours. Each path makes a role map, passes it to `buildColorScheme`, then joins the scheme with
 * a text theme in `themeFromScheme`. The app light theme and the fixed themes then replace some of
 * the component colours. Inputs and results sit in module-level lazy values, so importing costs
 * little, and a brand colour changed after its first read has no effect on a theme already built.
 */
import type { Argb } from './argb';
import { argbToCss } from './argb';
import { brandColorTexts, brandHexToColor } from './brandColors';
import type { PaletteName } from './ColorPalettes';
import { ColorPalettes, FALLBACK_PRIMARY_SEED, paletteSourcesFromEnvironment, toneOf } from './ColorPalettes';
import type { Brightness, SchemeRoles } from './ColorScheme';
import { buildColorScheme } from './ColorScheme';
import { shade100, shade200, shade400, shade600, shade700 } from './colorExtension';
import { lazyValue } from './lazyValue';
import { NewThemeText } from './NewThemeText';
import { material2TextTheme, textThemeFrom } from './TextTheme';
import type { Theme } from './Theme';
import { themeFromScheme } from './themeDefaults';

/**
 * The brand text `51C084` becomes 0xff51c084. Empty or non-hexadecimal text gives undefined, and
 * only then does the fallback seed apply.
 */
const primaryColor = lazyValue<Argb>(
  () => brandHexToColor(brandColorTexts().primary) ?? FALLBACK_PRIMARY_SEED,
);
/**
 * A setting that is explicitly empty also ends here as 0xffb57bff, because `brandColorTexts` keeps
 * the empty text instead of its own default.
 */
const secondaryColor = lazyValue<Argb>(() => brandHexToColor(brandColorTexts().secondary) ?? 0xffb57bff);

const colorPalettes = lazyValue(() => ColorPalettes.fromEnvironment());
/**
 * Both environment themes take their tones from this one set of sources, so light and dark stay
 * matched in hue. `colorPalettes` above is only handed out through its getter, where the success
 * colours read it.
 */
const paletteSources = lazyValue(() => paletteSourcesFromEnvironment());

// Tones of the palettes per role: [light, dark].
const ROLE_TONES: [role: keyof SchemeRoles, palette: PaletteName, light: number, dark: number][] = [
  ['primary', 'primary', 40, 80],
  ['onPrimary', 'primary', 100, 20],
  ['primaryContainer', 'primary', 90, 30],
  ['onPrimaryContainer', 'primary', 10, 90],
  ['secondary', 'secondary', 40, 80],
  ['onSecondary', 'secondary', 100, 20],
  ['secondaryContainer', 'secondary', 90, 30],
  ['onSecondaryContainer', 'secondary', 10, 90],
  ['tertiary', 'tertiary', 40, 80],
  ['onTertiary', 'tertiary', 100, 20],
  ['tertiaryContainer', 'tertiary', 90, 30],
  ['onTertiaryContainer', 'tertiary', 10, 90],
  ['error', 'error', 40, 80],
  ['onError', 'error', 100, 20],
  ['errorContainer', 'error', 90, 30],
  // The dark on-error-container is tone 80, the same as the dark error.
  ['onErrorContainer', 'error', 10, 80],
  ['background', 'neutral', 99, 10],
  ['onBackground', 'neutral', 10, 90],
  ['surface', 'neutral', 99, 10],
  ['onSurface', 'neutral', 10, 90],
  ['surfaceVariant', 'neutralVariant', 90, 30],
  ['onSurfaceVariant', 'neutralVariant', 30, 80],
  ['outline', 'neutralVariant', 50, 60],
  ['shadow', 'neutral', 0, 0],
  ['inverseSurface', 'neutral', 20, 90],
  ['onInverseSurface', 'neutral', 95, 20],
  ['inversePrimary', 'primary', 80, 40],
];

function environmentTheme(brightness: Brightness): Theme {
  const sources = paletteSources();
  // The two variant roles have no row in `ROLE_TONES`, so they are set by hand before the loop
  // fills in the others.
  const roles: SchemeRoles = {
    primaryVariant: 0xff3700b3,
    secondaryVariant: brightness === 'light' ? 0xff018786 : 0xff03dac6,
  };
  for (const [role, palette, light, dark] of ROLE_TONES) {
    // In the light theme `primary` is tone 40 and `onPrimary` tone 100; in the dark one they are
    // 80 and 20. A new role needs both numbers in its row, or one brightness loses its contrast.
    roles[role] = toneOf(sources[palette], brightness === 'light' ? light : dark);
  }
  const scheme = buildColorScheme(brightness, roles);
  return themeFromScheme(
    `environment-${brightness}`,
    brightness,
    scheme,
    NewThemeText.material3TextTheme(scheme.onBackground),
    true,
  );
}

const lightEnvironmentTheme = lazyValue(() => environmentTheme('light'));
const darkEnvironmentTheme = lazyValue(() => environmentTheme('dark'));

/**
 * `text` and `fab` arrive as ARGB integers and are converted here, since themes hold CSS text.
 * `environmentTheme` needs no such step for its text colour: `scheme.onBackground` is already a
 * string.
 */
function fixedMaterial3Theme(brightness: Brightness, roles: SchemeRoles, text: Argb, fab: Argb): Theme {
  const scheme = buildColorScheme(brightness, roles);
  const theme = themeFromScheme(
    `material3-${brightness}`,
    brightness,
    scheme,
    NewThemeText.material3TextTheme(argbToCss(text)),
    true,
  );
  // Replaces the whole button entry, so nothing `themeFromScheme` chose for it survives. The icon
  // blue is the same in light and dark; only the background follows `fab`.
  theme.floatingActionButton = {
    backgroundColor: argbToCss(fab),
    foregroundColor: '#3B82F6',
    elevation: 4,
    borderRadius: 10,
  };
  return theme;
}

/**
 * The two trailing colours repeat `onBackground` (text) and `background` (button) from the role
 * map. They are separate arguments, so changing one of those roles does not move its copy.
 */
const material3LightTheme = lazyValue(() =>
  fixedMaterial3Theme(
    'light',
    {
      primary: 0xff3b82f6,
      onPrimary: 0xffffffff,
      primaryContainer: 0xffecf0ff,
      onPrimaryContainer: 0xff1e3a8a,
      secondary: 0xff37ca37,
      onSecondary: 0xffffffff,
      secondaryContainer: 0xffecfdf5,
      onSecondaryContainer: 0xff064e3b,
      tertiary: 0xfff97316,
      onTertiary: 0xffffffff,
      tertiaryContainer: 0xfffff7ed,
      onTertiaryContainer: 0xff7c2d12,
      error: 0xffef4444,
      onError: 0xffffffff,
      errorContainer: 0xfffff9f9,
      onErrorContainer: 0xff930006,
      background: 0xffffffff,
      onBackground: 0xff1b1b1d,
      surface: 0xfff8fbff,
      onSurface: 0xff1b1b1d,
      surfaceVariant: 0xffe1e2ec,
      onSurfaceVariant: 0xff44474f,
      outline: 0xff75777f,
      inverseSurface: 0xff2f3033,
      onInverseSurface: 0xfff1f0f4,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff018786,
    },
    0xff1b1b1d,
    0xffffffff,
  ),
);

/**
 * Unlike the light set, this one passes no `inverseSurface` or `onInverseSurface`, which leaves
 * both to `buildColorScheme`.
 */
const material3DarkTheme = lazyValue(() =>
  fixedMaterial3Theme(
    'dark',
    {
      primary: 0xffacc6ff,
      onPrimary: 0xff002e6c,
      primaryContainer: 0xff004398,
      onPrimaryContainer: 0xffd6e2ff,
      secondary: 0xff52e24c,
      onSecondary: 0xff003a00,
      secondaryContainer: 0xff005301,
      onSecondaryContainer: 0xff76ff6a,
      tertiary: 0xffffb68e,
      onTertiary: 0xff552000,
      tertiaryContainer: 0xff793100,
      onTertiaryContainer: 0xffffdbc8,
      error: 0xffffb4a9,
      onError: 0xff680003,
      errorContainer: 0xff930006,
      onErrorContainer: 0xffffdad4,
      background: 0xff1b1b1d,
      onBackground: 0xffe3e2e6,
      surface: 0xff333335,
      onSurface: 0xffe3e2e6,
      surfaceVariant: 0xff44474f,
      onSurfaceVariant: 0xffc4c6d0,
      outline: 0xff8e9099,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff03dac6,
    },
    0xffe3e2e6,
    0xff1b1b1d,
  ),
);

/**
 * The divider uses this grey as it is. The page background lightens it to #F9F9FA, the bar and
 * cards to #FBFCFC, and the bar's icons darken it to #606468.
 */
const APP_GREY = 0xffc2c9d1;
const APP_TEXT = '#323232';

const lightAppTheme = lazyValue<Theme>(() => {
  const p = primaryColor();
  const scheme = buildColorScheme('light', {
    primary: p,
    onPrimary: 0xffffffff,
    secondary: secondaryColor(),
    onSecondary: 0xff000000,
    secondaryVariant: 0xfffff500,
    error: 0xfff03738,
    onError: 0xffffffff,
    background: 0xffffffff,
    surface: 0xffffffff,
    onBackground: 0xff000000,
    onSurface: 0xff000000,
    primaryVariant: 0xff3700b3,
  });
  // Rows replace whole styles of the Material 2 base. `headlineLarge` and `labelMedium` have no
  // row, so they keep the base's size and its translucent black instead of `APP_TEXT`.
  const textTheme = textThemeFrom(
    [
      ['displayLarge', 34, '400', 0.25],
      ['displayMedium', 24, '400', 0.0],
      ['displaySmall', 20, '500', 0.15],
      ['headlineMedium', 16, '700', -0.3],
      ['headlineSmall', 14, '400', -1.0],
      ['titleLarge', 14, '400', 0.0],
      ['titleMedium', 16, '400', 0.15],
      ['titleSmall', 14, '500', 0.1],
      ['bodyLarge', 16, '400', 0.5],
      ['bodyMedium', 14, '400', 0.25],
      ['bodySmall', 12, '400', 0.4],
      ['labelLarge', 14, '500', 1.25],
      ['labelSmall', 10, '400', 1.5],
    ],
    APP_TEXT,
    material2TextTheme(false),
  );
  const theme = themeFromScheme('app-light', 'light', scheme, textTheme, false);
  const grey = APP_GREY;
  // The spread comes first so that the entries below win. `appBar` and `card` are replaced whole
  // and must list every field, while the floating button spreads its old value to keep its
  // elevation and any radius. With the default brand, `shade600` takes red 0x51 (81) to floor(191
  // * 81 / 255) = 60, giving #3C8F62.
  return {
    ...theme,
    primaryColor: argbToCss(p),
    primaryColorDark: argbToCss(shade600(p)),
    primaryColorLight: argbToCss(shade400(p)),
    scaffoldBackgroundColor: argbToCss(shade200(grey)),
    canvasColor: argbToCss(shade200(grey)),
    buttonColor: argbToCss(p),
    dividerColor: argbToCss(grey),
    errorColor: '#F03738',
    selectedRowColor: argbToCss(shade100(p)),
    appBar: {
      backgroundColor: argbToCss(shade100(grey)),
      // The bar is near-white, so its titles take the body text colour rather than on-primary.
      foregroundColor: APP_TEXT,
      iconColor: argbToCss(shade700(grey)),
      elevation: 0,
      statusBarStyle: 'dark',
    },
    card: { color: argbToCss(shade100(grey)), borderRadius: 10 },
    floatingActionButton: {
      ...theme.floatingActionButton,
      backgroundColor: argbToCss(shade600(p)),
      foregroundColor: '#FFFFFF',
    },
  };
});

/** The themes every screen is drawn in. Each is built on first read and then kept. */
export const NewThemeData = {
  // These are getters so that reading one theme leaves the others unbuilt; spreading or
  // destructuring the whole object would run every getter it touches. Callers share the returned
  // object, so copy a theme before changing it.
  get colorPalettes(): ColorPalettes {
    return colorPalettes();
  },
  get lightThemeFromEnvironment(): Theme {
    return lightEnvironmentTheme();
  },
  get darkThemeFromEnvironment(): Theme {
    return darkEnvironmentTheme();
  },
  get material3LightTheme(): Theme {
    return material3LightTheme();
  },
  get material3DarkTheme(): Theme {
    return material3DarkTheme();
  },
  get lightAppTheme(): Theme {
    return lightAppTheme();
  },
};
