import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CarouselCard } from '../../../../../ui/carousel/CarouselCard';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { statColours } from './statColours';

export interface StatsCardProps {
  title: string;
  children: ReactNode;
  testID?: string;
}

/** The frame of every statistic card: the title above the card's content. */
export function StatsCard({ title, children, testID }: StatsCardProps) {
  const { bodySmallText } = useThemeEx();
  return (
    <CarouselCard elevation={4} testID={testID}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[bodySmallText(statColours.title), styles.title]}>
          {title}
        </Text>
        <View style={styles.content}>{children}</View>
      </View>
    </CarouselCard>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  title: { textAlign: 'center' },
  content: { flex: 1 },
});
