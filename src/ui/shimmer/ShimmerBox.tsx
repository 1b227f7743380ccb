import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Platform } from 'react-native';

// Opacity runs on the native side on a phone; a browser has only the script's frames.
const useNativeDriver = Platform.OS !== 'web';

const SharedPulse = createContext<Animated.Value | null>(null);

/** A pulse that runs while it is shown. */
function usePulse(enabled: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    if (!enabled) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [enabled, opacity]);
  return opacity;
}

/**
 * Boxes inside pulse together on one animation, however many rows of them a list shows; a
 * group inside another joins the outer one.
 */
export function ShimmerGroup({ children }: { children: ReactNode }) {
  const outer = useContext(SharedPulse);
  const own = usePulse(outer === null);
  return <SharedPulse.Provider value={outer ?? own}>{children}</SharedPulse.Provider>;
}

/** A grey box that pulses while what it stands for is loading. */
export function ShimmerBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const shared = useContext(SharedPulse);
  const own = usePulse(shared === null);
  return (
    <Animated.View testID={testID} style={[{ backgroundColor: '#E0E0E0', opacity: shared ?? own }, style]} />
  );
}
