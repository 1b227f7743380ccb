/*
 * Draws one row with a small icon before a text. The row is announced as a header, so screen
 * readers can move between the sections it labels. Its colours are fixed here and do not follow
 * the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './appointmentStatusIcons';

export interface LabelWidgetProps {
  readonly icon: IconName;
  readonly text: string;
}

/** A section label of the appointment form and details: an icon and its text. */
export function LabelWidget({ icon, text }: LabelWidgetProps) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <MaterialIcons name={icon} size={20} color="#1C1B1F" style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  icon: { marginRight: 8 },
  text: { color: '#1C1B1F', fontSize: 14, fontWeight: '500' },
});
