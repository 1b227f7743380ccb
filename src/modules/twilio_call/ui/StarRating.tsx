import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

export interface StarRatingProps {
  onRatingChanged: (rating: number) => void;
  starCount?: number;
  rating: number;
  color?: string;
}

type StarKind = 'star' | 'star-half' | 'star-border';

/** Empty from the rating on, half for the fraction of a fractional rating, full below it. */
export function starKind(index: number, rating: number): StarKind {
  if (index >= rating) return 'star-border';
  if (index > rating - 1) return 'star-half';
  return 'star';
}

/** A row of stars; a tap on star n rates n. */
export function StarRating({ onRatingChanged, starCount = 5, rating, color = '#000000' }: StarRatingProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: starCount }, (_, index) => {
        const kind = starKind(index, rating);
        return (
          <Pressable
            key={index}
            testID={`twilioCall.rating.star.${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1} ${index === 0 ? 'star' : 'stars'}`}
            accessibilityValue={{ text: kind }}
            onPress={() => onRatingChanged(index + 1)}
          >
            <MaterialIcons name={kind} size={36} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
