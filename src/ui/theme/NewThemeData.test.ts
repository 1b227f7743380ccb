/*
 * Pins down how the build's brand colours become palettes, and how palettes and fixed values
 * become themes. The tests change the brand colours through a testing hook and read the results
 * from NewThemeData, which builds its values once and keeps them. For that reason the order
 * matters: brand colours are set before the first read, or the kept values are reset in between.
 * Expected tones are computed from the same palettes, while the application and fixed themes are
 * compared with literal colours.
 */
import { Hct } from '@material/material-color-utilities';

import { argbToCss } from './argb';
import { setBrandColorsForTesting } from './brandColors';
import { onSuccess, success, successContainer } from './colorSchemeEx';
import { resetThemeValuesForTesting } from './lazyValue';
import { NewThemeData } from './NewThemeData';
import { Themes } from './Themes';
import { companyThemeData } from './companyThemeData';

// Both steps are needed: the first drops the test's brand colours, the second drops themes already
// built from them, which the next test would otherwise read.
afterEach(() => {
  setBrandColorsForTesting(null);
  resetThemeValuesForTesting();
});

describe('palettes of the build', () => {
  it('derives the unset palettes from the primary colour', () => {
    // This is the primary colour of the test build, the same '#51C084' that the application theme
    // test expects.
    const { hue } = Hct.fromInt(0xff51c084);
    const palettes = NewThemeData.colorPalettes;
    expect(palettes.tertiary.hue).toBeCloseTo(hue + 60, 6);
    // Palettes made from a hue and a chroma keep both numbers as given, so the chroma can be
    // compared exactly.
    expect(palettes.tertiary.chroma).toBe(24);
    expect([palettes.neutral.hue, palettes.neutral.chroma]).toEqual([expect.closeTo(hue, 6), 4]);
    expect([palettes.neutralVariant.hue, palettes.neutralVariant.chroma]).toEqual([
      expect.closeTo(hue, 6),
      8,
    ]);
  });

  // The primary chroma is the larger of the colour's own and 48, so the green passes through
  // unchanged and the greyish 'C2C9D1' is lifted to the minimum.
  it.each([
    ['a strong primary keeps its chroma', '51C084', Hct.fromInt(0xff51c084).chroma],
    ['a muted primary is raised to chroma 48', 'C2C9D1', 48],
  ])('%s', (_case, primary, chroma) => {
    setBrandColorsForTesting({ primary });
    expect(NewThemeData.colorPalettes.primary.chroma).toBeCloseTo(chroma, 6);
  });

  it('gives a set secondary colour its own palette, an unset one chroma 16', () => {
    const own = Hct.fromInt(0xff6ebe8f);
    expect(NewThemeData.colorPalettes.secondary.hue).toBeCloseTo(own.hue, 6);
    expect(NewThemeData.colorPalettes.secondary.chroma).toBeCloseTo(own.chroma, 6);

    setBrandColorsForTesting({ secondary: '' });
    // The palettes were already built by the reads above, so the changed secondary colour takes
    // effect only after this reset.
    resetThemeValuesForTesting();
    expect(NewThemeData.colorPalettes.secondary.chroma).toBe(16);
  });

  it('falls back to the default blue seed when the primary setting is unreadable', () => {
    // Text that does not parse as a colour counts as unset, so the primary palette takes its hue
    // from the fallback seed.
    setBrandColorsForTesting({ primary: 'not-hex' });
    const { hue } = Hct.fromInt(0xff248ef3);
    expect(NewThemeData.colorPalettes.primary.hue).toBeCloseTo(hue, 6);
  });

  it('is built once and kept', () => {
    // Compares identity, not content: a getter that built a new object on each read would fail
    // here.
    expect(NewThemeData.colorPalettes).toBe(NewThemeData.colorPalettes);
    expect(NewThemeData.lightAppTheme).toBe(NewThemeData.lightAppTheme);
  });
});

describe('themes from the palettes', () => {
  it('maps the roles to the tones of their palettes', () => {
    const p = NewThemeData.colorPalettes;
    const light = NewThemeData.lightThemeFromEnvironment.colorScheme;
    const dark = NewThemeData.darkThemeFromEnvironment.colorScheme;
    expect(light.primary).toBe(argbToCss(p.primary.tone(40)));
    expect(dark.primary).toBe(argbToCss(p.primary.tone(80)));
    expect(light.outline).toBe(argbToCss(p.neutralVariant.tone(50)));
    // The inverse primary of the dark scheme is tone 40, the same tone the light scheme uses for
    // its primary.
    expect(dark.inversePrimary).toBe(argbToCss(p.primary.tone(40)));
    expect(light.background).toBe(argbToCss(p.neutral.tone(99)));
    expect([light.brightness, dark.brightness]).toEqual(['light', 'dark']);
  });

  it('gives the dark on-error-container the dark error colour', () => {
    const dark = NewThemeData.darkThemeFromEnvironment.colorScheme;
    expect(dark.onErrorContainer).toBe(dark.error);
    // The light scheme is checked as well, to show that sharing one colour between the two roles
    // is peculiar to the dark one.
    expect(NewThemeData.lightThemeFromEnvironment.colorScheme.onErrorContainer).not.toBe(
      NewThemeData.lightThemeFromEnvironment.colorScheme.error,
    );
  });

  it('draws its texts in the on-background colour on the Material 3 scale', () => {
    const theme = NewThemeData.darkThemeFromEnvironment;
    expect(theme.textTheme.displayLarge).toMatchObject({
      fontSize: 57,
      lineHeight: 64,
      letterSpacing: -0.25,
      color: theme.colorScheme.onBackground,
    });
    expect(theme.textTheme.labelSmall).toMatchObject({ fontSize: 11, fontWeight: '500', lineHeight: 16 });
  });
});

describe('application theme', () => {
  it('is built from the brand colour and its shades', () => {
    const theme = NewThemeData.lightAppTheme;
    // The light shade lies halfway between the brand colour and white, with halves dropped: red
    // 0x51 is 81, and (81 + 255) / 2 is 168, or 0xA8.
    expect(theme).toMatchObject({
      primaryColor: '#51C084',
      primaryColorDark: '#3C8F62',
      primaryColorLight: '#A8DFC1',
      selectedRowColor: '#F6FBF8',
      scaffoldBackgroundColor: '#F9F9FA',
      canvasColor: '#F9F9FA',
      dividerColor: '#C2C9D1',
      errorColor: '#F03738',
      card: { color: '#FBFCFC', borderRadius: 10 },
      appBar: { backgroundColor: '#FBFCFC', iconColor: '#606468', elevation: 0 },
    });
    expect(theme.colorScheme).toMatchObject({
      primary: '#51C084',
      secondary: '#6EBE8F',
      secondaryVariant: '#FFF500',
      error: '#F03738',
    });
    expect(theme.textTheme.headlineMedium).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      color: '#323232',
    });
  });

  it('falls back to blue and violet without brand colours', () => {
    setBrandColorsForTesting({ primary: '', secondary: '' });
    expect(NewThemeData.lightAppTheme.primaryColor).toBe('#248EF3');
    expect(NewThemeData.lightAppTheme.colorScheme.secondary).toBe('#B57BFF');
  });
});

describe('fixed themes', () => {
  it('keeps the defaults of the roles the dark theme does not set', () => {
    const dark = NewThemeData.material3DarkTheme.colorScheme;
    // These three roles come from the fallbacks in buildColorScheme: the inverse pair swaps the
    // surface pair, and shadow becomes black.
    expect(dark.inverseSurface).toBe(dark.onSurface);
    expect(dark.onInverseSurface).toBe(dark.surface);
    expect(dark.shadow).toBe('#000000');
  });

  it('gives the floating button its rounded shape', () => {
    expect(NewThemeData.material3LightTheme.floatingActionButton).toEqual({
      backgroundColor: '#FFFFFF',
      foregroundColor: '#3B82F6',
      elevation: 4,
      borderRadius: 10,
    });
  });

  it('keeps the legacy values callers read', () => {
    expect(Themes.appTheme.primaryColor).toBe('#51C084');
    expect(Themes.appTheme.buttonColor).toBe('#6EBE8F');
    expect(Themes.dividerColor).toBe('#E0E0E0');
    // The company theme has its own blue primary, although the brand primary of this build is
    // green, so the two are not interchangeable.
    expect(companyThemeData().primaryColor).toBe('#248EF3');
    expect(companyThemeData().textTheme.bodySmall.color).toBe('#A8B5C5');
  });
});

describe('success roles', () => {
  // The numbers are tones of the success palette, for the colour itself, the content on it and its
  // container. That palette comes from a fixed seed, so brand colours do not affect it.
  it.each([
    ['light', 40, 100, 90],
    ['dark', 80, 20, 30],
  ] as const)('of a %s scheme', (brightness, s, on, container) => {
    const scheme =
      brightness === 'light'
        ? NewThemeData.lightThemeFromEnvironment.colorScheme
        : NewThemeData.darkThemeFromEnvironment.colorScheme;
    const palette = NewThemeData.colorPalettes.success;
    expect([success(scheme), onSuccess(scheme), successContainer(scheme)]).toEqual(
      [s, on, container].map((tone) => argbToCss(palette.tone(tone))),
    );
  });
});
