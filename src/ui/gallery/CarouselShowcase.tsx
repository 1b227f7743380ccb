/*
 * Turns a short list of label and value pairs into cards and hands them to one endless carousel
 * with its indicator on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CarouselCard } from '../carousel/CarouselCard';
import { CarouselWidget } from '../carousel/CarouselWidget';
import { GalleryBlock } from './GalleryBlock';

const CARDS = [
  ['Average rating', '4.8'],
  ['Open opportunities', '27'],
  ['Tasks due today', '5'],
];

export function CarouselShowcase() {
  // The label doubles as the React key, so two entries in CARDS must not share one.
  const items = CARDS.map(([label, value]) => (
    <CarouselCard key={label} elevation={2} borderRadius={16} onPress={() => undefined}>
      <View style={styles.card}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </CarouselCard>
  ));
  return (
    <GalleryBlock title="Carousel">
      <CarouselWidget items={items} height={140} initialIndex={1} showIndicator endless />
    </GalleryBlock>
  );
}

/**
 * The fixed height lets space-between push label and value to opposite ends, and at 108 the card
 * fits inside the carousel's 140.
 */
const styles = StyleSheet.create({
  card: { height: 108, padding: 16, justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#626A78' },
  value: { fontSize: 32, fontWeight: '500', color: '#2E323B' },
});
