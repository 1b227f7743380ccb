import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

export interface CustomAnimatedIconProps {
  /** 1 shows the filter icon, 0 the close icon; values between cross-fade. */
  value: number;
  size?: number;
  color?: string;
}

/** The board's filter button face: a filter icon that cross-fades into a close icon. */
export function CustomAnimatedIcon({ value, size = 24, color }: CustomAnimatedIconProps) {
  const theme = useTheme();
  const [filterOpacity] = useState(() => new Animated.Value(value));

  const shown = useRef(value);
  useEffect(() => {
    // Only a change of value fades; the first draw starts where the value says.
    if (value === shown.current) return;
    shown.current = value;
    const animation = Animated.timing(filterOpacity, {
      toValue: value,
      duration: 100,
      // Two small icons: the JS driver is cheap here and keeps the fade in step with `value`.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [filterOpacity, value]);

  const closeOpacity = filterOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const tint = color ?? theme.iconColor;
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View testID="kit.animatedIcon.filter" style={[styles.layer, { opacity: filterOpacity }]}>
        <MaterialIcons name="filter-list" size={size} color={tint} />
      </Animated.View>
      <Animated.View testID="kit.animatedIcon.close" style={[styles.layer, { opacity: closeOpacity }]}>
        <MaterialIcons name="close" size={size} color={tint} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
