/*
 * Floats the play button, and during a countdown a pause button beside it, over the lower right
 * corner of the page. One number, the countdown's value, decides whether pause is shown, which
 * colours play takes and how much of the ring is drawn. Taps are passed to the page's callbacks,
 * and no run state is kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { svgHiddenFromReaders } from '../../../ui/focus/hiddenFromReaders';
import { useTheme } from '../../../ui/theme/useTheme';
import type { Countdown } from '../stores/Countdown';

/**
 * Diameter of the play button and of the drawing around it. Both use this constant, so the ring
 * stays on the button's edge.
 */
const RING = 56;
const STROKE = 4;
// The pause icon's red, dark enough on white.
const PAUSE_RED = '#D32F2F';

/** Pause (during a countdown) and play, whose ring shows the countdown. */
export const RunButtons = observer(function RunButtons({
  countdown,
  onPlay,
  onPause,
}: {
  /**
   * Passed as an object so that its value is read inside this observer, which then follows each
   * change.
   */
  countdown: Countdown;
  onPlay: () => void;
  onPause: () => void;
}) {
  const theme = useTheme();
  const primary = theme.colorScheme.primary;
  // Zero means no countdown. Play is then a filled button with a white icon, and while counting
  // the colours swap so that the ring stands out on white.
  const counting = countdown.value > 0;
  // A stroke is drawn half to each side of its line, so the radius gives up half the stroke: (56 -
  // 4) / 2 = 26, and the outer edge lands at 28, just inside the drawing.
  const radius = (RING - STROKE) / 2;
  // About 163.4 for a radius of 26. It serves as the dash length, so a single dash can cover the
  // whole ring.
  const circumference = 2 * Math.PI * radius;
  // The dash offset hides the part not reached, taking the value as a fraction of 1: at 0.25 it is
  // about 122.5, leaving 40.8 or a quarter visible. The rotation by -90 degrees starts the ring at
  // the top instead of at the right. With "box-none" the row itself takes no touches, so the list
  // can still be used between the buttons.
  return (
    <View style={styles.row} pointerEvents="box-none">
      {counting ? (
        <Pressable
          testID="manualAction.pause"
          accessibilityRole="button"
          accessibilityLabel="Pause"
          onPress={onPause}
          style={[styles.small, styles.shadow]}
        >
          <MaterialIcons name="pause" size={24} color={PAUSE_RED} />
        </Pressable>
      ) : null}
      <Pressable
        testID="manualAction.play"
        accessibilityRole="button"
        accessibilityLabel="Play"
        onPress={onPlay}
        style={[styles.play, styles.shadow, { backgroundColor: counting ? '#FFFFFF' : primary }]}
      >
        <Svg
          testID="manualAction.ring"
          width={RING}
          height={RING}
          style={StyleSheet.absoluteFill}
          {...svgHiddenFromReaders}
        >
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            stroke={primary}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - countdown.value)}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
        <MaterialIcons name="play-arrow" size={28} color={counting ? primary : '#FFFFFF'} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  small: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: RING, height: RING, borderRadius: RING / 2, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
