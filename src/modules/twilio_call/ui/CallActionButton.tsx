import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface CallActionButtonProps {
  testID: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /** The control's name for screen readers, when the label alone does not say it. */
  accessibilityLabel?: string;
  /** For a control that turns a state on and off: whether it is on. */
  checked?: boolean;
  onPress: () => void;
}

/** One round control of the call screen: its icon above its label, in an 80 by 80 area. */
export function CallActionButton({
  testID,
  icon,
  label,
  accessibilityLabel,
  checked,
  onPress,
}: CallActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={styles.area}
    >
      <View style={styles.circle}>
        <MaterialIcons testID={`${testID}.icon`} name={icon} size={28} color="#FFFFFF" />
      </View>
      <Text testID={`${testID}.label`} style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FFFFFF26',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 12, marginTop: 4, maxWidth: 80 },
});
