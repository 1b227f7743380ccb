/*
 * Draws the current theme as samples: colour roles, tonal palettes and text styles. The roles and
 * text styles come from the theme hook, while the palettes are read straight from NewThemeData,
 * whose ARGB tones are converted to CSS colours before they reach a style. The lists of names at
 * the top decide what the palette and type sections show and in which order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../theme/argb';
import { onSuccess, success } from '../theme/colorSchemeEx';
import { NewThemeData } from '../theme/NewThemeData';
import type { TextStyleName } from '../theme/TextTheme';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock, GalleryRow } from './GalleryBlock';

/**
 * Each number is handed to a palette's tone() and is also the swatch's React key, so a value may
 * appear once only. Thirteen tones give thirteen swatches of equal width, since each takes the
 * same flex share of the strip.
 */
const TONES = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99, 100];
/**
 * The const assertion keeps the names as literal types, so the compiler can check each one as a
 * key of the colour palettes; as plain strings they could not index them.
 */
const PALETTES = [
  'primary',
  'secondary',
  'tertiary',
  'neutral',
  'neutralVariant',
  'success',
  'error',
] as const;
/**
 * Each name both selects a style of the text theme and is the sample text drawn in it.
 */
const STYLES: TextStyleName[] = [
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
];

/**
 * The label is drawn in the role's "on" colour over the role's own colour, so a poorly matched
 * pair shows up as unreadable text.
 */
function Role({ name, color, on }: { name: string; color: string; on: string }) {
  const { labelSmallText } = useThemeEx();
  return (
    <View style={[styles.role, { backgroundColor: color }]}>
      <Text style={labelSmallText(on)} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

export function ThemeShowcase() {
  // Success is not read as a field like the other roles: the success and onSuccess helpers work it
  // out from this same colour scheme.
  const { themeColors: s, textTheme, bodySmallText } = useThemeEx();
  const palettes = NewThemeData.colorPalettes;
  return (
    <>
      <GalleryBlock title="Colour roles">
        <GalleryRow>
          <Role name="primary" color={s.primary} on={s.onPrimary} />
          <Role name="primary container" color={s.primaryContainer} on={s.onPrimaryContainer} />
          <Role name="secondary" color={s.secondary} on={s.onSecondary} />
          <Role name="tertiary" color={s.tertiary} on={s.onTertiary} />
          <Role name="error" color={s.error} on={s.onError} />
          <Role name="success" color={success(s)} on={onSuccess(s)} />
          <Role name="surface variant" color={s.surfaceVariant} on={s.onSurfaceVariant} />
          <Role name="inverse surface" color={s.inverseSurface} on={s.onInverseSurface} />
        </GalleryRow>
      </GalleryBlock>
      <GalleryBlock title="Tonal palettes">
        {PALETTES.map((name) => (
          <View key={name} style={styles.paletteRow}>
            <Text style={[bodySmallText(), styles.paletteName]} numberOfLines={1}>
              {name}
            </Text>
            <View style={styles.tones}>
              {TONES.map((tone) => (
                <View
                  key={tone}
                  style={[styles.tone, { backgroundColor: argbToCss(palettes[name].tone(tone)) }]}
                />
              ))}
            </View>
          </View>
        ))}
      </GalleryBlock>
      <GalleryBlock title="Type scale">
        {STYLES.map((name) => (
          <Text key={name} style={textTheme[name]} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </GalleryBlock>
    </>
  );
}

/**
 * The strip, not the swatches, has the rounded corners, and its hidden overflow cuts the first and
 * last swatch to fit.
 */
const styles = StyleSheet.create({
  role: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, minWidth: 96 },
  paletteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  paletteName: { width: 104 },
  tones: { flex: 1, flexDirection: 'row', height: 20, borderRadius: 4, overflow: 'hidden' },
  tone: { flex: 1 },
});
