/*
 * Draws the static message shown in place of the queue, with an icon, a heading and a line of text
 * centred in the space the parent gives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';

/** No step is waiting. */
export function ManualActionEmpty() {
  const theme = useTheme();
  // Only the icon takes its colour from the theme; the texts use the fixed colours below.
  return (
    <View testID="manualAction.empty" style={styles.box}>
      <MaterialIcons name="check-circle-outline" size={96} color={theme.colorScheme.primary} />
      <Text accessibilityRole="header" style={styles.heading}>
        Good Work!
      </Text>
      <Text style={styles.text}>You have no pending tasks</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { marginTop: 16, fontSize: 22, fontWeight: 'bold', color: '#2E323B' },
  text: { marginTop: 8, fontSize: 15, color: '#606468' },
});
