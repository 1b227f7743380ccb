/*
 * Fills in a complete Theme from a scheme and two switches, brightness and useMaterial3. Some
 * values come from the scheme, others are fixed colours chosen by brightness, and the Material
 * switch mainly affects the app bar, card and floating button. The scheme and text theme are
 * passed on by reference, not copied.
 */
import type { Brightness, ColorScheme } from './ColorScheme';
import type { TextTheme } from './TextTheme';
import type { Theme } from './Theme';

/**
 * A theme from its scheme with the toolkit's defaults for every value the theme does not set;
 * callers then override what their theme fixes.
 */
export function themeFromScheme(
  name: string,
  brightness: Brightness,
  scheme: ColorScheme,
  textTheme: TextTheme,
  useMaterial3: boolean,
): Theme {
  const dark = brightness === 'dark';
  // Only a dark theme without Material 3 departs from the scheme's primary here.
  const primary = dark && !useMaterial3 ? '#212121' : scheme.primary;
  // Eight-digit colours in this object carry their alpha last, unlike the Argb numbers, which hold
  // it in the top byte: "#0000001F" is black at 31 / 255, about 12 percent.
  return {
    name,
    brightness,
    useMaterial3,
    colorScheme: scheme,
    textTheme,
    primaryColor: primary,
    primaryColorDark: dark ? '#000000' : '#1976D2',
    primaryColorLight: dark ? '#9E9E9E' : '#BBDEFB',
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: dark ? '#FFFFFF1F' : '#0000001F',
    disabledColor: dark ? '#FFFFFF62' : '#00000061',
    hintColor: dark ? '#FFFFFF99' : '#00000099',
    errorColor: scheme.error,
    selectedRowColor: '#F5F5F5',
    buttonColor: dark ? '#616161' : '#E0E0E0',
    iconColor: dark ? '#FFFFFF' : '#000000DD',
    iconSize: 24,
    appBar: {
      backgroundColor: useMaterial3 ? scheme.surface : dark ? scheme.surface : scheme.primary,
      foregroundColor: useMaterial3 ? scheme.onSurface : dark ? scheme.onSurface : scheme.onPrimary,
      iconColor: useMaterial3 ? scheme.onSurface : dark ? scheme.onSurface : scheme.onPrimary,
      elevation: useMaterial3 ? 0 : 4,
      statusBarStyle: dark ? 'light' : 'dark',
    },
    card: { color: scheme.surface, borderRadius: useMaterial3 ? 12 : 4 },
    floatingActionButton: {
      backgroundColor: useMaterial3 ? scheme.primaryContainer : scheme.secondary,
      foregroundColor: useMaterial3 ? scheme.onPrimaryContainer : scheme.onSecondary,
      elevation: 6,
      borderRadius: useMaterial3 ? 16 : undefined,
    },
  };
}
