import { Platform } from 'react-native';

export interface ThemeTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: '400' | '500' | '700';
  letterSpacing?: number;
  lineHeight?: number;
  color: string;
  textDecorationLine?: 'none';
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextStyleName, ThemeTextStyle>;

/**
 * Roboto is the phone's own face on Android; iOS has no Roboto, so it keeps the system face
 * rather than warn about an unknown family, and browsers fall back along a common stack.
 */
export const ROBOTO: string =
  Platform.select({
    android: 'Roboto',
    ios: 'System',
    default: 'Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
  }) ?? 'Roboto';

type StyleRow = [name: TextStyleName, size: number, weight: '400' | '500' | '700', spacing?: number];

export function textStyle(
  size: number,
  weight: '400' | '500' | '700',
  color: string,
  spacing?: number,
  lineHeight?: number,
): ThemeTextStyle {
  const style: ThemeTextStyle = { fontFamily: ROBOTO, fontSize: size, fontWeight: weight, color };
  if (spacing !== undefined) style.letterSpacing = spacing;
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  return style;
}

export function textThemeFrom(rows: readonly StyleRow[], color: string, base?: TextTheme): TextTheme {
  const theme = { ...base } as TextTheme;
  for (const [name, size, weight, spacing] of rows) {
    theme[name] = textStyle(size, weight, color, spacing);
  }
  return theme;
}

/**
 * The toolkit's Material 2 type scale in black or white, for the styles a theme leaves unset.
 * Secondary styles are drawn at the toolkit's reduced emphasis.
 */
export function material2TextTheme(dark: boolean): TextTheme {
  const strong = dark ? '#FFFFFF' : '#000000DD';
  const muted = dark ? '#FFFFFFB3' : '#0000008A';
  const rows: [TextStyleName, number, '400' | '500', number, string][] = [
    ['displayLarge', 96, '400', -1.5, muted],
    ['displayMedium', 60, '400', -0.5, muted],
    ['displaySmall', 48, '400', 0, muted],
    ['headlineLarge', 40, '400', 0.25, muted],
    ['headlineMedium', 34, '400', 0.25, muted],
    ['headlineSmall', 24, '400', 0, strong],
    ['titleLarge', 20, '500', 0.15, strong],
    ['titleMedium', 16, '400', 0.15, strong],
    ['titleSmall', 14, '500', 0.1, strong],
    ['bodyLarge', 16, '400', 0.5, strong],
    ['bodyMedium', 14, '400', 0.25, strong],
    ['bodySmall', 12, '400', 0.4, muted],
    ['labelLarge', 14, '500', 1.25, strong],
    ['labelMedium', 11, '400', 1.5, strong],
    ['labelSmall', 10, '400', 1.5, strong],
  ];
  const theme = {} as TextTheme;
  for (const [name, size, weight, spacing, color] of rows) {
    theme[name] = textStyle(size, weight, color, spacing);
  }
  return theme;
}
