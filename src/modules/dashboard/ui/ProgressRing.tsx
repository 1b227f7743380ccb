import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { CircleProps } from 'react-native-svg';

// Animated hands its component `collapsable`, a view prop that the web's svg circle would write
// into the page as an attribute (React warns of it); the arc has no use for it.
function ArcCircle({ collapsable: _collapsable, ...props }: CircleProps & { collapsable?: boolean }) {
  return <Circle {...props} />;
}

const AnimatedCircle = Animated.createAnimatedComponent(ArcCircle);

export interface ProgressRingProps {
  /** From 0 to 1. */
  progress: number;
  label: string;
  colour: string;
  radius?: number;
  lineWidth?: number;
  /** What the ring measures, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** A ring filled clockwise from the top to `progress`, moving to a new value over a second. */
export function ProgressRing({
  progress,
  label,
  colour,
  accessibilityLabel,
  radius = 75,
  lineWidth = 14,
  testID,
}: ProgressRingProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: Math.max(0, Math.min(1, progress)),
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, progress]);

  const inner = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * inner;
  const size = radius * 2;
  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
  return (
    <View
      testID={testID}
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      // The aria props reach the web page too, where accessibilityValue is dropped.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.max(0, Math.min(1, progress)) * 100)}
    >
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={inner} stroke="#E0E0E0" strokeWidth={lineWidth} fill="none" />
        <AnimatedCircle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={colour}
          strokeWidth={lineWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          strokeLinecap="round"
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text testID={testID === undefined ? undefined : `${testID}.label`} style={styles.label}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 24, fontWeight: '700', color: '#2E323B' },
});
