import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../../../../ui/theme/useTheme';

/** One choice of the item editor's sheets: a thinly bordered box that is tapped whole, named by its text. */
export function SheetEntry({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, { borderColor: theme.colorScheme.outline }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, padding: 12, marginBottom: 8 },
});
