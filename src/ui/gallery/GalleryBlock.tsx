import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

/** One titled group of the gallery, on the theme's card colour. */
export function GalleryBlock({ title, children }: { title: string; children: ReactNode }) {
  const { theme, titleMediumText } = useThemeEx();
  return (
    <View
      style={[styles.block, { backgroundColor: theme.colorScheme.surface, borderColor: theme.dividerColor }]}
    >
      <Text style={[titleMediumText(), styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

/** Items side by side, wrapping onto the next line when the width runs out. */
export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  block: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 16, marginBottom: 16, gap: 12 },
  title: { marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
});
