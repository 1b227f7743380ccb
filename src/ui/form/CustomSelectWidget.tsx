import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROBOTO } from '../theme/TextTheme';
import { useTheme } from '../theme/useTheme';

export interface CustomSelectWidgetProps {
  value: string;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A read-only field of the older forms: its label, its value and an arrow; a tap opens a chooser. */
export function CustomSelectWidget({ value, label, onPress, testID }: CustomSelectWidgetProps) {
  // The dark body colour is a light-screen colour; under a dark theme the value takes on-surface.
  const theme = useTheme();
  const dark = theme.brightness === 'dark';
  const valueColor = dark ? { color: theme.colorScheme.onSurface } : null;
  // So is the label's grey, which under a dark theme takes the theme's variant colour.
  const labelColor = dark ? { color: theme.colorScheme.onSurfaceVariant } : null;
  return (
    <Pressable
      testID={testID}
      // Named by its label and value as they show, so a spoken command that reads them finds it.
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: '#0000000F' }}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <Text style={[styles.label, labelColor]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.value, valueColor]} numberOfLines={1}>
          {value}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={20} color="#BDBDBD" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    paddingTop: 8,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#0000006B',
  },
  pressed: { backgroundColor: '#0000000A' },
  // The floating label: the field's 17-point label drawn at the toolkit's floating scale.
  label: { fontFamily: ROBOTO, fontSize: 17 * 0.75, lineHeight: 18, color: '#626A78' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  value: { flex: 1, fontFamily: ROBOTO, fontSize: 17, lineHeight: 24, color: '#2E323B' },
});
