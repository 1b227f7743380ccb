import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';

import { motionParts } from '../../../ui/motion/motion';

// Library code that the other pages draw with at their first opening, run while the home screen
// is idle (each after the code of the first page that needs it), so that the opening need not
// wait for it.

/** The list library and, with it, the rest of the view library, which it reaches by its index. */
export async function warmListLibrary(): Promise<void> {
  void FlashList;
}

/**
 * The icon sets and their fonts: a font added to the document lays out every text of the page
 * again, and an icon whose font is not there yet draws blank until it is.
 */
export const loadIconFonts: readonly (() => Promise<void>)[] = [
  () => MaterialIcons.loadFont(),
  () => MaterialCommunityIcons.loadFont(),
];

/** The opportunity board's dragging and scrolling. */
export async function warmBoardGestures(): Promise<void> {
  const { Animated, Gesture, GestureDetector, withTiming } = motionParts();
  void [Animated.ScrollView, Gesture.Pan(), GestureDetector, withTiming];
}
