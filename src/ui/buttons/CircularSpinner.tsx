/*
 * Draws an arc with SVG and turns the view around it with a looping animation that lasts as long
 * as the component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTheme } from '../theme/useTheme';

export interface CircularSpinnerProps {
  /** Width and height of the spinner. */
  size: number;
  strokeWidth: number;
  /** Fixed colour of the arc; the theme's primary colour when absent. */
  color?: string;
  testID?: string;
}

/** An indeterminate circular spinner: a three-quarter arc turning once a second. */
export function CircularSpinner({ size, strokeWidth, color, testID }: CircularSpinnerProps) {
  const theme = useTheme();
  // The lazy initialiser creates the value once, so a re-render does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing and equal end positions (0 and 360 degrees) hide the seam between turns.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // The stroke is centred on the radius: size 24 with stroke 3 gives 10.5, whose outer edge
  // reaches exactly 12. A stroke wider than the size gives 0, not a negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color ?? theme.colorScheme.primary}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
