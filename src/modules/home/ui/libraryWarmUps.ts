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
 * The icon font: a font added to the document lays out every text of the page again, and an
 * icon whose font is not there yet draws blank until it is. The brand glyphs' second font, more
 * than three times its size, is left to the few places that draw it (eslint.config.js names
 * them): fetched here, it held back the pages prefetched after it on a slow network.
 */
export const loadIconFonts: readonly (() => Promise<void>)[] = [() => MaterialIcons.loadFont()];

/** The opportunity board's dragging and scrolling. */
export async function warmBoardGestures(): Promise<void> {
  const { Animated, Gesture, GestureDetector, withTiming } = motionParts();
  void [Animated.ScrollView, Gesture.Pan(), GestureDetector, withTiming];
}
