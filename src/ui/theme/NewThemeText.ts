/*
 * Turns a fixed table of sizes, weights, spacings and line heights into a complete text theme in
 * one colour given by the caller.
 */
import type { TextStyleName, TextTheme } from './TextTheme';
import { textStyle } from './TextTheme';

// size, weight, letter spacing, line height of the Material 3 type scale
const M3_SCALE: [TextStyleName, number, '400' | '500', number | undefined, number][] = [
  ['displayLarge', 57, '400', -0.25, 64],
  ['displayMedium', 45, '400', undefined, 52],
  ['displaySmall', 36, '400', undefined, 44],
  ['headlineLarge', 32, '400', undefined, 40],
  ['headlineMedium', 28, '400', undefined, 36],
  ['headlineSmall', 24, '400', undefined, 32],
  ['titleLarge', 22, '400', undefined, 28],
  ['titleMedium', 16, '500', 0.1, 24],
  ['titleSmall', 14, '500', 0.1, 20],
  ['labelLarge', 14, '500', undefined, 20],
  ['labelMedium', 12, '500', 0.5, 16],
  ['labelSmall', 11, '500', 0.5, 16],
  ['bodyLarge', 16, '400', 0.5, 24],
  ['bodyMedium', 14, '400', 0.25, 20],
  ['bodySmall', 12, '400', 0.4, 16],
];

export const NewThemeText = {
  /** The Material 3 type scale with every style in `color`. */
  material3TextTheme(color: string): TextTheme {
    const theme = {} as TextTheme;
    // The cast above holds only because the table has a row for all fifteen style names; dropping
    // a row would leave that style undefined without a type error. An undefined spacing, as in
    // `displayMedium`, leaves `letterSpacing` off the style altogether.
    for (const [name, size, weight, spacing, lineHeight] of M3_SCALE) {
      theme[name] = textStyle(size, weight, color, spacing, lineHeight);
    }
    return theme;
  },
};
