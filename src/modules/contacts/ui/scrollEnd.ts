import type { NativeScrollEvent } from 'react-native';

// Within a pixel of the end counts as the end: a browser's fractional offsets never land on it.
const END_TOLERANCE = 1;

/** At the end of the scrollable range and not pulled past it (an overscroll is out of range). */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  const offset = contentOffset.y;
  return offset >= maxExtent - END_TOLERANCE && offset <= maxExtent + END_TOLERANCE && offset >= 0;
}
