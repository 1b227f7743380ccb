/*
 * Stacks a heading, a hairline divider and a scrolling list of the given children. Heading and
 * divider lie outside the ScrollView, so they stay in place while the rows move.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

export interface OptionSheetLayoutProps {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}

/** A form sheet: its heading, a divider and a list at most half the screen high. */
export function OptionSheetLayout({ title, testID, children }: OptionSheetLayoutProps) {
  // The hook follows rotation and window changes; a height of 800 limits the list to 400.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: height / 2 }} nestedScrollEnabled>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#000000', fontSize: 16, fontWeight: '700', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F' },
});
