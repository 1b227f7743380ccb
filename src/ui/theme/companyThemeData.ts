/*
 * Builds a fixed light theme by recolouring the Material 2 text styles and overriding a few theme
 * colours. The result is made on the first call of `companyThemeData` and shared by later ones.
 */
import { buildColorScheme } from './ColorScheme';
import { lazyValue } from './lazyValue';
import type { TextStyleName, TextTheme } from './TextTheme';
import { material2TextTheme } from './TextTheme';
import type { Theme } from './Theme';
import { themeFromScheme } from './themeDefaults';

const COLOURS: Partial<Record<TextStyleName, string>> = {
  displayLarge: '#FFFFFFB3',
  displayMedium: '#FFFFFFB3',
  displaySmall: '#FFFFFFB3',
  headlineMedium: '#FFFFFFB3',
  headlineSmall: '#FFFFFF',
  titleLarge: '#FFFFFF',
  titleMedium: '#000000',
  bodyLarge: '#2E323B',
  bodyMedium: '#2E323B',
  bodySmall: '#A8B5C5',
  labelLarge: '#FFFFFF',
};

const companyTheme = lazyValue<Theme>(() => {
  const base = material2TextTheme(false);
  const textTheme = { ...base } as TextTheme;
  for (const [name, color] of Object.entries(COLOURS) as [TextStyleName, string][]) {
    // Keeps the base size, weight and spacing. Styles missing from `COLOURS`, such as
    // `titleSmall`, keep the base colour and get no decoration entry.
    textTheme[name] = { ...base[name], color, textDecorationLine: 'none' };
  }
  // Must follow the loop and spread from `textTheme`, not `base`, or the white set there would be
  // lost. The size drops from 20 to 19.
  textTheme.titleLarge = { ...textTheme.titleLarge, fontSize: 19, fontWeight: '500' };

  const scheme = buildColorScheme('light', {
    primary: 0xff248ef3,
    secondary: 0xff40c841,
    background: 0xfff3f7fa,
  });
  const theme = themeFromScheme('company', 'light', scheme, textTheme, false);
  return {
    ...theme,
    primaryColor: '#248EF3',
    hintColor: '#E5E9EF',
    buttonColor: '#40C841',
    accentColor: '#40C841',
    dividerColor: '#B8BBC0',
    iconColor: '#A8B5C5',
    iconSize: 24,
  };
});

/** The older company theme: tag, campaign and opportunity chips and field labels read it. */
export function companyThemeData(): Theme {
  return companyTheme();
}
