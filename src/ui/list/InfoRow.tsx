import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A label-and-value row of a details card (the contact page's, an appointment's contact): a
 * small grey icon, then the value or its grey placeholder, then the row's actions.
 */
export function InfoRow({
  icon,
  value,
  placeholder,
  testID,
  children,
}: {
  icon: IconName;
  value: string | null;
  placeholder: string;
  testID: string;
  children?: ReactNode;
}) {
  const set = value !== null && value !== '';
  return (
    <View testID={testID} style={styles.row}>
      <MaterialIcons name={icon} size={17} color="#6B7079" style={styles.icon} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={set ? styles.value : styles.placeholder}>
        {set ? value : placeholder}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 24, marginRight: 12 },
  value: { flex: 1, color: '#2E323B', fontSize: 15 },
  placeholder: { flex: 1, color: '#6B7079', fontSize: 15, fontStyle: 'italic' },
});
