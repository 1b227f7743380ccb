import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { whenIdle } from '../../util/whenIdle';
import { useTheme } from '../theme/useTheme';

export interface CircularSpinnerProps {
  /** Width and height of the spinner. */
  size: number;
  strokeWidth: number;
  /** Fixed colour of the arc; the theme's primary colour when absent. */
  color?: string;
  testID?: string;
}

let prepared = false;

/**
 * Runs the code a spinner draws with (the animation library, the vector kit) once the thread is
 * idle, so that a press that brings the first spinner does not wait for it. In a browser the
 * first screen no longer loads the animation library itself; the phone's bundle has it at hand.
 */
export function prepareCircularSpinnerWhenIdle(): void {
  if (prepared || Platform.OS !== 'web') return;
  prepared = true;
  whenIdle(() => {
    // Reading a binding runs its module: the bundler inlines each require at its first use.
    void Animated.Value;
    void Circle;
  });
}

/** An indeterminate circular spinner: a three-quarter arc turning once a second. */
export function CircularSpinner({ size, strokeWidth, color, testID }: CircularSpinnerProps) {
  const theme = useTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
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
