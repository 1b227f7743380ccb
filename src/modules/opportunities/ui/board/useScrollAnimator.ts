import { useCallback } from 'react';
import type Animated from 'react-native-reanimated';
import type { useAnimatedRef } from 'react-native-reanimated';

import { motionParts } from '../../../../ui/motion/motion';

export interface ScrollAnimator {
  ref: ReturnType<typeof useAnimatedRef<Animated.ScrollView>>;
  /** Scrolls from `from` to `to` over `duration` ms on an ease curve; `done` runs when it ends. */
  animateTo(from: number, to: number, duration: number, done?: () => void): void;
}

/** Timed scrolling of one scroll view, driven on the UI runtime where there is one. */
export function useScrollAnimator(horizontal: boolean): ScrollAnimator {
  // The board is drawn only once its animation code is loaded (the feature's screens load it).
  const { Easing, runOnJS, scrollTo, useAnimatedReaction, useAnimatedRef, useSharedValue, withTiming } =
    motionParts();
  const ref = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(-1);
  useAnimatedReaction(
    () => offset.get(),
    (value, previous) => {
      if (value >= 0 && value !== previous)
        scrollTo(ref, horizontal ? value : 0, horizontal ? 0 : value, false);
    },
  );
  const animateTo = useCallback(
    (from: number, to: number, duration: number, done?: () => void) => {
      offset.set(from);
      offset.set(
        withTiming(to, { duration, easing: Easing.ease }, (finished) => {
          if (finished === true && done !== undefined) runOnJS(done)();
        }),
      );
    },
    [Easing, offset, runOnJS, withTiming],
  );
  return { ref, animateTo };
}
