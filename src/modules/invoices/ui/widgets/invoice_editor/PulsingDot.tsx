import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// Opacity runs on the native side on a phone; a browser has only the script's frames.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A small dot that fades out and back once a second. It runs on React Native's own animation
 * driver (on the native side on a phone), so the editor needs none of the animation library.
 */
export function PulsingDot({ color, testID }: { color: string; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: 500, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID={testID}
      accessibilityLabel="Unsaved changes"
      style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color, opacity }}
    />
  );
}
