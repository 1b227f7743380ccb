import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';

import { motionParts } from '../../../ui/motion/motion';

/**
 * Library code that the other pages draw with at their first opening, run while the home screen
 * is idle (after their own code has come), so that a first opening need not wait for it.
 */
export const libraryWarmUps: readonly (() => Promise<void>)[] = [
  // The list library and, with it, the rest of the view library it reaches by its index.
  async () => {
    void FlashList;
  },
  // The icon fonts: a font added to the document's fonts lays out every text on the page again.
  () => MaterialIcons.loadFont(),
  () => MaterialCommunityIcons.loadFont(),
  // The board's gestures and scrolling.
  async () => {
    const { Animated, Gesture, GestureDetector, withTiming } = motionParts();
    void [Animated.ScrollView, Gesture.Pan(), GestureDetector, withTiming];
  },
];
