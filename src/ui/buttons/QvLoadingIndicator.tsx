/*
 * Centres a `CircularSpinner` in a box that fills its parent through `flex: 1`, so the parent's
 * size decides where the spinner appears.
 */
import { StyleSheet, View } from 'react-native';

import { CircularSpinner } from './CircularSpinner';

export interface QvLoadingIndicatorProps {
  color?: string;
  size?: number;
  testID?: string;
}

/** A small spinner centred in the space it is given. */
export function QvLoadingIndicator({ color, size = 30, testID }: QvLoadingIndicatorProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <CircularSpinner size={size} strokeWidth={4} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
