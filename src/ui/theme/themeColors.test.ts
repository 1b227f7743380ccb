/*
 * Compares the light and dark environment themes with tables of expected colours, one table per
 * set of brand colours. Each case installs its brand texts, drops the values kept by lazyValue,
 * and only then reads the two schemes. The roles of the expected table decide what is read, from
 * the scheme itself or through the helpers of colorSchemeEx.
 */
import { setBrandColorsForTesting } from './brandColors';
import type { BrandColorTexts } from './brandColors';
import { onSuccess, success, successContainer } from './colorSchemeEx';
import { resetThemeValuesForTesting } from './lazyValue';
import { NewThemeData } from './NewThemeData';

// Every colour of the environment themes, light and dark, as the app has drawn them so far.
// These pin the colour maths itself: a change of library or rounding shows up here first.

type RoleColors = Record<string, [light: string, dark: string]>;

/**
 * Each pair is light first, then dark. Some entries mirror each other: inversePrimary is primary
 * with the two swapped, and the light primaryContainer returns as the dark onPrimaryContainer. The
 * error and success roles are the same in all three tables, so a difference there does not come
 * from the brand colours.
 */
const BUILD_BRAND: RoleColors = {
  primary: ['#006D41', '#6DDC9D'],
  onPrimary: ['#FFFFFF', '#003920'],
  primaryContainer: ['#8AF9B7', '#005230'],
  onPrimaryContainer: ['#002110', '#8AF9B7'],
  secondary: ['#146C44', '#87D7A7'],
  onSecondary: ['#FFFFFF', '#003920'],
  secondaryContainer: ['#A2F4C1', '#005231'],
  onSecondaryContainer: ['#002111', '#A2F4C1'],
  tertiary: ['#3B6471', '#A3CDDB'],
  onTertiary: ['#FFFFFF', '#033541'],
  tertiaryContainer: ['#BFE9F8', '#224C58'],
  onTertiaryContainer: ['#001F27', '#BFE9F8'],
  error: ['#B91A24', '#FFB3AD'],
  onError: ['#FFFFFF', '#68000A'],
  errorContainer: ['#FFDAD7', '#930013'],
  onErrorContainer: ['#410004', '#FFB3AD'],
  background: ['#FBFDF8', '#191C1A'],
  onBackground: ['#191C1A', '#E1E3DE'],
  surface: ['#FBFDF8', '#191C1A'],
  onSurface: ['#191C1A', '#E1E3DE'],
  surfaceVariant: ['#DCE5DC', '#414942'],
  onSurfaceVariant: ['#414942', '#C0C9C0'],
  outline: ['#717972', '#8A938B'],
  shadow: ['#000000', '#000000'],
  inverseSurface: ['#2E312E', '#E1E3DE'],
  onInverseSurface: ['#F0F1ED', '#2E312E'],
  inversePrimary: ['#6DDC9D', '#006D41'],
  success: ['#006E0C', '#53E24C'],
  onSuccess: ['#FFFFFF', '#003A03'],
  successContainer: ['#75FF69', '#005307'],
};

// No brand colour at all: the blue fallback seed and palettes derived from it.
const NO_BRAND: RoleColors = {
  primary: ['#0060AB', '#A4C9FF'],
  onPrimary: ['#FFFFFF', '#00315D'],
  primaryContainer: ['#D4E3FF', '#004883'],
  onPrimaryContainer: ['#001C39', '#D4E3FF'],
  secondary: ['#545F71', '#BCC7DB'],
  onSecondary: ['#FFFFFF', '#263141'],
  secondaryContainer: ['#D8E3F8', '#3C4758'],
  onSecondaryContainer: ['#111C2B', '#D8E3F8'],
  tertiary: ['#6D5677', '#D9BDE3'],
  onTertiary: ['#FFFFFF', '#3D2946'],
  tertiaryContainer: ['#F6D9FF', '#543F5E'],
  onTertiaryContainer: ['#261430', '#F6D9FF'],
  error: ['#B91A24', '#FFB3AD'],
  onError: ['#FFFFFF', '#68000A'],
  errorContainer: ['#FFDAD7', '#930013'],
  onErrorContainer: ['#410004', '#FFB3AD'],
  background: ['#FDFCFF', '#1A1C1E'],
  onBackground: ['#1A1C1E', '#E3E2E6'],
  surface: ['#FDFCFF', '#1A1C1E'],
  onSurface: ['#1A1C1E', '#E3E2E6'],
  surfaceVariant: ['#DFE2EB', '#43474E'],
  onSurfaceVariant: ['#43474E', '#C3C6CF'],
  outline: ['#73777F', '#8D9199'],
  shadow: ['#000000', '#000000'],
  inverseSurface: ['#2F3033', '#E3E2E6'],
  onInverseSurface: ['#F1F0F4', '#2F3033'],
  inversePrimary: ['#A4C9FF', '#0060AB'],
  success: ['#006E0C', '#53E24C'],
  onSuccess: ['#FFFFFF', '#003A03'],
  successContainer: ['#75FF69', '#005307'],
};

// Every brand colour set: a muted primary (raised to chroma 48) and four palettes of their own.
const EVERY_BRAND: RoleColors = {
  primary: ['#006492', '#8BCEFF'],
  onPrimary: ['#FFFFFF', '#00344E'],
  primaryContainer: ['#CAE6FF', '#004B6F'],
  onPrimaryContainer: ['#001E2F', '#CAE6FF'],
  secondary: ['#783EC0', '#D9B9FF'],
  onSecondary: ['#FFFFFF', '#460085'],
  secondaryContainer: ['#EEDCFF', '#5F20A6'],
  onSecondaryContainer: ['#2A0054', '#EEDCFF'],
  tertiary: ['#9D4300', '#FFB690'],
  onTertiary: ['#FFFFFF', '#552100'],
  tertiaryContainer: ['#FFDBCA', '#783200'],
  onTertiaryContainer: ['#341100', '#FFDBCA'],
  error: ['#B91A24', '#FFB3AD'],
  onError: ['#FFFFFF', '#68000A'],
  errorContainer: ['#FFDAD7', '#930013'],
  onErrorContainer: ['#410004', '#FFB3AD'],
  background: ['#FEFBFE', '#1B1B1D'],
  onBackground: ['#1B1B1D', '#E4E2E4'],
  surface: ['#FEFBFE', '#1B1B1D'],
  onSurface: ['#1B1B1D', '#E4E2E4'],
  surfaceVariant: ['#E0E2EC', '#44474F'],
  onSurfaceVariant: ['#44474F', '#C4C6D0'],
  outline: ['#747780', '#8E909A'],
  shadow: ['#000000', '#000000'],
  inverseSurface: ['#303032', '#E4E2E4'],
  onInverseSurface: ['#F3F0F2', '#303032'],
  inversePrimary: ['#8BCEFF', '#006492'],
  success: ['#006E0C', '#53E24C'],
  onSuccess: ['#FFFFFF', '#003A03'],
  successContainer: ['#75FF69', '#005307'],
};

/**
 * The texts go to setBrandColorsForTesting as they are. The first case passes null, the same value
 * that afterEach uses to clean up, so it runs without brand colours of its own.
 */
const CASES: [name: string, texts: Partial<BrandColorTexts> | null, colors: RoleColors][] = [
  ["the build's brand colours", null, BUILD_BRAND],
  [
    'no brand colour',
    { primary: '', secondary: '', tertiary: '', neutral: '', neutralVariant: '' },
    NO_BRAND,
  ],
  [
    'every brand colour',
    {
      primary: 'C2C9D1',
      secondary: 'B57BFF',
      tertiary: 'F97316',
      neutral: '1B1B1D',
      neutralVariant: '44474F',
    },
    EVERY_BRAND,
  ],
];

// Both steps matter: the first takes back the brand texts, the second makes lazyValue build again.
// Without the second, a value built under one case's colours would outlive the case.
afterEach(() => {
  setBrandColorsForTesting(null);
  resetThemeValuesForTesting();
});

it.each(CASES)('the environment themes of %s keep their colours', (_name, texts, colors) => {
  setBrandColorsForTesting(texts);
  // A reset only marks the values as unbuilt, and the next read builds them. It therefore has to
  // come before the themes are read below, or a kept value would still show the colours of an
  // earlier case.
  resetThemeValuesForTesting();
  const light = NewThemeData.lightThemeFromEnvironment.colorScheme;
  const dark = NewThemeData.darkThemeFromEnvironment.colorScheme;
  // These three are functions of a scheme, not fields of it, so the loop needs them under their
  // role names.
  const extra = { success, onSuccess, successContainer };
  const actual: RoleColors = {};
  // Going through the expected roles means that a scheme role missing from the table is not
  // checked, while a listed role that the scheme lacks reads as undefined and fails the
  // comparison.
  for (const role of Object.keys(colors)) {
    // Undefined for an ordinary role, which sends it to the scheme fields: "primary" reads
    // light.primary, whereas "success" calls success(light).
    const read = extra[role as keyof typeof extra];
    actual[role] = read
      ? [read(light), read(dark)]
      : [light[role as keyof typeof light], dark[role as keyof typeof dark]];
  }
  // Comparing the whole table at once makes a failure list every role that differs, not just the
  // first.
  expect(actual).toEqual(colors);
});
