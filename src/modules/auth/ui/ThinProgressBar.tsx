/*
 * Runs one animated value from 0 to 1 every 1.2 seconds while mounted and turns it into the
 * segment's horizontal offset.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';

export interface ThinProgressBarProps {
  width: number;
  height: number;
  testID?: string;
}

/** An indeterminate linear progress bar: a short segment sliding across a pale track. */
export function ThinProgressBar({ width, height, testID }: ThinProgressBarProps) {
  const theme = useTheme();
  // Kept in state so that every render uses the same value; a new one would start the slide over.
  const [position] = useState(() => new Animated.Value(0));
  const segment = width * 0.4;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  // With a width of 200 the segment is 80 wide and moves from -80 to 200. It is wholly outside the
  // track at both ends, so the jump back to the start is not seen, provided the track clips its
  // content.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.track, { width, height }]}
    >
      <View style={[StyleSheet.absoluteFill, styles.pale, { backgroundColor: theme.colorScheme.primary }]} />
      <Animated.View
        style={{
          width: segment,
          height,
          backgroundColor: theme.colorScheme.primary,
          transform: [{ translateX }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  pale: { opacity: 0.25 },
});
