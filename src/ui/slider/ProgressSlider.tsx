/*
 * Turns touches on a horizontal strip into a fraction from 0 to 1 and draws the fraction its
 * parent passes in. A drag is only reported upwards: fill and thumb move once the parent hands the
 * new value back as `value`. The measured width links both directions, from finger position to
 * fraction and from fraction to thumb position.
 */
import { useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

export interface ProgressSliderProps {
  /** 0 to 1. */
  value: number;
  /** Each move of a drag, with the value under the finger. */
  onValueChange: (value: number) => void;
  /** The drag ended at this value. */
  onSlidingComplete: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));
/**
 * A tenth of the range, so 10 on the announced scale of 0 to 100.
 */
const step = 0.1;

/** A horizontal track with a thumb, dragged, or stepped by a tenth with the accessibility actions. */
export function ProgressSlider({
  value,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  testID,
}: ProgressSliderProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  // Keeps the last dragged value for the release handlers, which need it without waiting for a
  // render. The grant runs `move` first, so it is fresh before a drag can end; later changes of
  // `value` are not copied here.
  const latest = useRef(value);
  // With a width of 200, a touch at 150 gives 0.75 and one at 230 gives 1. Before the first layout
  // the width is 0, and the check avoids dividing by it. `locationX` is relative to the touched
  // view, which is why track and thumb take no pointer events.
  const at = (event: GestureResponderEvent) => (width > 0 ? clamp(event.nativeEvent.locationX / width) : 0);
  const move = (event: GestureResponderEvent) => {
    latest.current = at(event);
    onValueChange(latest.current);
  };
  const shown = clamp(value);
  return (
    <View
      testID={testID}
      style={styles.area}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        // An action has no release, so one step reports both a change and an end. From 0.95 an
        // increment gives 1.05, clamped to 1.
        const next = clamp(shown + (event.nativeEvent.actionName === 'increment' ? step : -step));
        onValueChange(next);
        onSlidingComplete(next);
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={() => onSlidingComplete(latest.current)}
      onResponderTerminate={() => onSlidingComplete(latest.current)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: theme.dividerColor }]}>
        <View
          style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: theme.colorScheme.primary }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: Math.max(0, shown * width - 7), backgroundColor: theme.colorScheme.primary },
        ]}
      />
    </View>
  );
}

/**
 * The thumb's top of 9 centres its 14 in the height of 32.
 */
const styles = StyleSheet.create({
  area: { flex: 1, height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: 14, height: 14, borderRadius: 7, top: 9 },
});
