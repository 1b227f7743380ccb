/*
 * Stacks an icon, a ready-made figure and its percentage change with an arrow. The sign of the
 * change picks the arrow, the colour and the spoken "Up" or "Down", while the number itself is
 * shown without a sign.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../../../util/numberExtensions';
import { statColours } from './statColours';

export interface ChangeStatsProps {
  icon: ReactNode;
  value: string;
  /** In percent; 0 or more counts as a rise. */
  change: number;
  /**
   * The inner texts add ".value" and ".change" to it; without one they get no testID either,
   * instead of one starting with "undefined".
   */
  testID?: string;
}

/** A figure with its change against the previous period. */
export function ChangeStats({ icon, value, change, testID }: ChangeStatsProps) {
  const { titleLargeText, labelLargeText } = useThemeEx();
  // Zero falls on the rising side, so an unchanged figure reads "Up 0%".
  const rising = change >= 0;
  const colour = rising ? statColours.up : statColours.down;
  // Two decimals at most: -50 becomes "50%" beside a downward arrow, and 6.6667 becomes "6.67%".
  const percent = `${DoubleExtension.formatAsString(Math.abs(change), 2)}%`;
  return (
    <View style={styles.column} testID={testID}>
      {icon}
      <Text testID={testID && `${testID}.value`} style={[titleLargeText(), styles.value]}>
        {value}
      </Text>
      <View style={styles.change} accessible accessibilityLabel={`${rising ? 'Up' : 'Down'} ${percent}`}>
        <MaterialIcons name={rising ? 'arrow-upward' : 'arrow-downward'} size={16} color={colour} />
        <Text testID={testID && `${testID}.change`} style={labelLargeText(colour)}>
          {percent}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  value: { fontWeight: 'bold', fontSize: 24, marginTop: 4 },
  change: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
});
