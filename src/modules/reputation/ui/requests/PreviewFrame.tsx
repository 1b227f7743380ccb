import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../../ui/theme/useTheme';

const FRAME = '#5E6F86';

/** The drawn phone that both previews show their message in. */
export function PreviewFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginHorizontal: 24,
    marginVertical: 8,
    padding: 8,
    borderRadius: 24,
    backgroundColor: FRAME,
  },
  screen: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
