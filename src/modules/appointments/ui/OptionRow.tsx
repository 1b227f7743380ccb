/*
 * Draws one pressable row of an option sheet, with an optional icon before the title. An undefined
 * icon takes no room, while null keeps an empty box of 24 so that the title lines up with rows
 * that have an icon. The title's testID is the row's with ".title" added, which the sheet tests
 * rely on. The memo compares props shallowly, so a row given a new onPress closure renders again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StatusIcon } from './appointmentStatusIcons';

export interface OptionRowProps {
  readonly title: string;
  readonly testID: string;
  readonly onPress: () => void;
  /** undefined for a row without an icon; null for the empty box of an unknown status. */
  readonly icon?: StatusIcon | null;
  /**
   * Applied after the base title style, so its values win.
   */
  readonly titleStyle?: object;
}

/** One list tile of an option sheet. */
export const OptionRow = memo(function OptionRow({
  title,
  testID,
  onPress,
  icon,
  titleStyle,
}: OptionRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon === undefined ? null : icon === null ? (
        <View style={styles.icon} />
      ) : (
        <MaterialIcons name={icon.name} size={24} color={icon.color} style={styles.icon} />
      )}
      <Text testID={`${testID}.title`} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: '#0000000F' },
  icon: { width: 24, height: 24, marginRight: 16 },
  title: { color: '#1C1B1F', fontSize: 16, flexShrink: 1 },
});
