/*
 * Lays a square card with a spinner and a text over its parent. The cover is pinned to all four
 * sides, so it fills the parent without taking room in the layout. Because of "box-none" the cover
 * itself lets touches through to what lies below, and just the card catches them.
 */
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/** The form's loading card while a booking is saved, centred over its fields. */
export function ProgressIndicatorWidget() {
  const { width } = useWindowDimensions();
  // One value for both sides keeps the card square: a window 390 wide gives 130 by 130.
  const side = width / 3;
  return (
    <View style={styles.cover} pointerEvents="box-none" testID="appointments.progress">
      <View
        style={[styles.card, { width: side, height: side }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <ActivityIndicator size="large" color="#1C1B1F" style={styles.spinner} />
        <Text style={styles.text}>Loading...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  spinner: { margin: 8 },
  text: { color: '#000000', fontSize: 14, fontWeight: 'bold' },
});
