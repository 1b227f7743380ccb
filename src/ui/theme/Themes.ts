/*
 * Builds one light theme with fixed colours that ignore the brand settings, and keeps it after the
 * first read. `Themes.dividerColor` is a constant of its own, apart from the `dividerColor` inside
 * `appTheme`.
 */
import { buildColorScheme } from './ColorScheme';
import { lazyValue } from './lazyValue';
import { material2TextTheme } from './TextTheme';
import type { Theme } from './Theme';
import { themeFromScheme } from './themeDefaults';

const appTheme = lazyValue<Theme>(() => {
  const scheme = buildColorScheme('light', {
    primary: 0xff51c084,
    onPrimary: 0xffffffff,
    secondary: 0xff51c084,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    surface: 0xffffffff,
    onBackground: 0xff000000,
    onSurface: 0xff000000,
    primaryVariant: 0xff3700b3,
    secondaryVariant: 0xff018786,
  });
  const theme = themeFromScheme('legacy-app', 'light', scheme, material2TextTheme(false), false);
  // Later entries win over the spread. Buttons get #6EBE8F, not the scheme's primary #51C084, and
  // the floating button changes only its background, while `appBar` is replaced whole and so names
  // every field.
  return {
    ...theme,
    primaryColor: '#51C084',
    canvasColor: '#FFFFFF',
    scaffoldBackgroundColor: '#FFFFFF',
    buttonColor: '#6EBE8F',
    floatingActionButton: { ...theme.floatingActionButton, backgroundColor: '#51C084' },
    appBar: {
      backgroundColor: '#FFFFFF',
      foregroundColor: '#000000',
      iconColor: '#000000',
      elevation: 0,
      statusBarStyle: 'light',
    },
  };
});

/** The older light theme that contact, tag, campaign and opportunity components still read. */
export const Themes = {
  get appTheme(): Theme {
    return appTheme();
  },
  dividerColor: '#E0E0E0',
};
