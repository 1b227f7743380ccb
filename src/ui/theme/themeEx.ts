import type { ColorScheme } from './ColorScheme';
import type { TextStyleName, TextTheme, ThemeTextStyle } from './TextTheme';
import type { Theme } from './Theme';

type Helper = (color?: string) => ThemeTextStyle;

export interface ThemeText {
  themeColors: ColorScheme;
  textTheme: TextTheme;
  bodySmallText: Helper;
  bodyMediumText: Helper;
  bodyLargeText: Helper;
  labelSmallText: Helper;
  labelMediumText: Helper;
  labelLargeText: Helper;
  titleMediumText: Helper;
  titleSmallText: Helper;
  titleLargeText: Helper;
  headlineSmallText: Helper;
}

/**
 * Text styles of a theme with their colour replaced. Body, label and title-medium texts default
 * to the scheme's on-background colour; title-small, title-large and headline-small keep their
 * own colour unless one is given.
 */
export function themeText(theme: Theme): ThemeText {
  const scheme = theme.colorScheme;
  const onBackground =
    (name: TextStyleName): Helper =>
    (color) => ({
      ...theme.textTheme[name],
      color: color ?? scheme.onBackground,
    });
  const ownColour =
    (name: TextStyleName): Helper =>
    (color) => ({
      ...theme.textTheme[name],
      color: color ?? theme.textTheme[name].color,
    });
  return {
    themeColors: scheme,
    textTheme: theme.textTheme,
    bodySmallText: onBackground('bodySmall'),
    bodyMediumText: onBackground('bodyMedium'),
    bodyLargeText: onBackground('bodyLarge'),
    labelSmallText: onBackground('labelSmall'),
    labelMediumText: onBackground('labelMedium'),
    labelLargeText: onBackground('labelLarge'),
    titleMediumText: onBackground('titleMedium'),
    titleSmallText: ownColour('titleSmall'),
    titleLargeText: ownColour('titleLarge'),
    headlineSmallText: ownColour('headlineSmall'),
  };
}
