/*
 * Lays out one figure as a row, a coloured square holding a glyph or a picture beside the title
 * and value, and leaves all formatting to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';

export interface StatsTileProps {
  title: string;
  /**
   * Ready to show. It stays on one line and may shrink to 12/22 of its size, about 0.55, to fit
   * the width.
   */
  value: string;
  colour: string;
  /**
   * A string names a glyph, drawn in white; an object wraps the number that `require` gives for a
   * bundled image, which is drawn in its own colours.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'] | { image: number };
  /**
   * Also the base of the value's own id, which adds `.value`.
   */
  testID: string;
}

/** One figure of the statistics card: a coloured square with its icon, the title and the value. */
export function StatsTile({ title, value, colour, icon, testID }: StatsTileProps) {
  const { textTheme } = useThemeEx();
  return (
    <View style={styles.tile} testID={testID}>
      <View style={[styles.square, { backgroundColor: colour }]}>
        {typeof icon === 'string' ? (
          <MaterialIcons name={icon} size={24} color="#FFFFFF" />
        ) : (
          <Image source={icon.image} style={styles.image} accessibilityIgnoresInvertColors />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={textTheme.bodyMedium}>{title}</Text>
        <Text
          testID={`${testID}.value`}
          style={[textTheme.titleLarge, styles.value]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 22}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  square: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  image: { width: 24, height: 24 },
  texts: { marginLeft: 12, flex: 1 },
  value: { fontWeight: '700' },
});
