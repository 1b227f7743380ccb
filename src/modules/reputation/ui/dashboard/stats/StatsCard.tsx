import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CarouselCard } from '../../../../../ui/carousel/CarouselCard';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { statColours } from './statColours';

/** The carousel's height for a screen this wide; a card fills it but for its margins. */
export function statsCarouselHeight(screenWidth: number): number {
  return (0.85 * screenWidth) / 1.3;
}

const CARD_MARGINS = 16;

export interface StatsCardProps {
  title: string;
  children: ReactNode;
  testID?: string;
}

/** The frame of every statistic card: the title above the card's content. */
export function StatsCard({ title, children, testID }: StatsCardProps) {
  const { bodySmallText } = useThemeEx();
  const { width } = useWindowDimensions();
  return (
    <CarouselCard elevation={4} testID={testID}>
      {/* Focusable so the cards' scroller can be reached and scrolled from the keyboard. */}
      <View style={[styles.body, { height: statsCarouselHeight(width) - CARD_MARGINS }]} focusable>
        <Text accessibilityRole="header" style={[bodySmallText(statColours.title), styles.title]}>
          {title}
        </Text>
        <View style={styles.content}>{children}</View>
      </View>
    </CarouselCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12 },
  title: { textAlign: 'center' },
  content: { flex: 1 },
});
