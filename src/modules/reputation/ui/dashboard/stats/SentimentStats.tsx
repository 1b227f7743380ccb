/*
 * Stacks an icon, a count and the count's percentage, coloured by whether it stands for good or
 * bad reviews. Both numbers come in worked out; only the percentage is formatted here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../../../util/numberExtensions';
import { statColours } from './statColours';

export interface SentimentStatsProps {
  icon: ReactNode;
  count: string;
  /** The figure's share in percent. */
  percentage: number;
  /**
   * Changes the colour of the percentage and nothing else; the icon has to be chosen to match by
   * the caller.
   */
  isNegative: boolean;
  testID?: string;
}

/** The count of positive or negative reviews and their share. */
export function SentimentStats({ icon, count, percentage, isNegative, testID }: SentimentStatsProps) {
  // The share is cut to two decimals at most, so 80 reads "80%" and a third reads "33.33%".
  const { titleLargeText, labelLargeText } = useThemeEx();
  return (
    <View style={styles.column} testID={testID}>
      {icon}
      <Text testID={testID && `${testID}.value`} style={[titleLargeText(), styles.value]}>
        {count}
      </Text>
      <Text
        testID={testID && `${testID}.percentage`}
        style={labelLargeText(isNegative ? statColours.down : statColours.up)}
      >
        {`${DoubleExtension.formatAsString(percentage, 2)}%`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  value: { fontWeight: 'bold', fontSize: 24, marginTop: 4 },
});
