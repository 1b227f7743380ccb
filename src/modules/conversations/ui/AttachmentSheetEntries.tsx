/*
 * Draws a titled column of icon-and-label buttons from the entries the caller passes in. It holds
 * no state and closes no sheet: a press runs the entry's own onPress, so closing and picking
 * belong to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';

export interface AttachmentSheetEntry {
  /**
   * Serves as the React key and as the end of the row's test ID, so it must be unique within one
   * sheet: 'media' under 'conversations.attachmentSheet' gives
   * 'conversations.attachmentSheet.media'.
   */
  key: string;
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}

/** The attachment sheets' frame: "Select Attachment", a divider, and the entries in at most half the screen. */
export function AttachmentSheetEntries({
  testID,
  entries,
}: {
  testID: string;
  entries: AttachmentSheetEntry[];
}) {
  const { theme, titleMediumText, bodyLargeText } = useThemeEx();
  // Read through the hook so the cap follows a rotation: a window 800 high gives the entries at
  // most 400, and longer lists scroll.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID}>
      <Text style={[titleMediumText(), styles.title]} accessibilityRole="header">
        Select Attachment
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`${testID}.${entry.key}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={entry.onPress}
          >
            <MaterialIcons name={entry.icon} size={24} color={theme.iconColor} />
            <Text style={bodyLargeText()}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
});
