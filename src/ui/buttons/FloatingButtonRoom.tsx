import { StyleSheet, View } from 'react-native';

/**
 * The empty end of a list that a round floating button stands over: the button (56) and its
 * distance from the page's bottom (16 on the home screen, 24 on a page of its own), with a gap
 * of 16 above it, so the last row can always be scrolled clear of the button.
 */
export function FloatingButtonRoom({ testID }: { testID?: string }) {
  return <View testID={testID} style={styles.room} />;
}

const styles = StyleSheet.create({
  room: { height: 96 },
});
