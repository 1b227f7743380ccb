/*
 * Draws a form field that looks like a drop-down but holds no choice itself: the parent passes the
 * value in and decides in onTap what a press does. One flag, settled at each render, picks both
 * the text and its colour, so a hint is not drawn in the colour of a real value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

export interface CustomDropDownProps {
  label: string;
  value: string | null;
  onTap: () => void;
  hint?: string;
  margin?: ViewStyle;
  testID?: string;
}

/** A read-only field: label, the value (or the hint while there is none) and an arrow. */
export function CustomDropDown({ label, value, onTap, hint, margin, testID }: CustomDropDownProps) {
  const { theme, bodySmallText, bodyLargeText } = useThemeEx();
  // An empty string counts as no value here, just like null, and an empty hint counts as no hint.
  const showHint = hint !== undefined && hint !== '' && (value === null || value === '');
  // With value null and no hint the text is 'All'; with value 'France' a hint is ignored.
  const shown = showHint ? hint : (value ?? 'All');
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={margin}>
      <Text style={bodySmallText(theme.hintColor)}>{label}</Text>
      <View style={styles.row}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[bodyLargeText(showHint ? theme.hintColor : undefined), styles.value]}
        >
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.iconColor} />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  value: { flex: 1 },
  divider: { height: 1 },
});
