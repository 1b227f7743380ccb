import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

const orangeAccent = '#FFAB40';

/** A review's rating as that many stars in a row; a rating of 0 leaves the row empty. */
export function ReviewStars({ rating }: { rating: number }) {
  const count = Math.max(0, Math.floor(rating));
  return (
    <View
      testID="message.stars"
      accessible
      accessibilityLabel={`${count} ${count === 1 ? 'star' : 'stars'}`}
      style={styles.row}
    >
      {Array.from({ length: count }, (_, index) => (
        <MaterialIcons key={index} name="star" size={20} color={orangeAccent} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
});
