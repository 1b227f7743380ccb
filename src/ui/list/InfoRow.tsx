import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The frame of a details card's row: at least 44 high, a small grey icon, then what the row shows
 * (a value, chips, a switch ...).
 */
export function InfoRowFrame({
  icon,
  testID,
  children,
}: {
  icon: IconName;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <MaterialIcons name={icon} size={17} color="#6B7079" style={styles.icon} />
      {children}
    </View>
  );
}

/** The texts of a row: a value in dark grey, a missing value's placeholder in grey italics. */
export const infoRowText = StyleSheet.create({
  value: { flex: 1, color: '#2E323B', fontSize: 15 },
  placeholder: { flex: 1, color: '#6B7079', fontSize: 15, fontStyle: 'italic' },
});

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
    <InfoRowFrame icon={icon} testID={testID}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={set ? infoRowText.value : infoRowText.placeholder}>
        {set ? value : placeholder}
      </Text>
      {children}
    </InfoRowFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 24, marginRight: 12 },
});
