/*
 * Puts its children in a row inside the common statistic card and passes the title and testID
 * straight on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatsCard } from './StatsCard';

export interface ChangeStyledStatsCardProps {
  title: string;
  children: ReactNode;
  testID?: string;
}

/** A statistic card whose figures stand side by side, evenly spaced. */
export function ChangeStyledStatsCard({ title, children, testID }: ChangeStyledStatsCardProps) {
  return (
    <StatsCard title={title} testID={testID}>
      <View style={styles.row}>{children}</View>
    </StatsCard>
  );
}

/**
 * flex lets the row fill the height under the title, so the figures are centred in that space.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
