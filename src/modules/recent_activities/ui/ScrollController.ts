import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where the host's scroll view stands. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Pulled past either end, as in an overscroll. */
  readonly outOfRange: boolean;
}

// Within a pixel of the end counts as the end: a browser's fractional offsets never land on it.
const END_TOLERANCE = 1;

/**
 * The scroll position of a host's scroll view, for the views placed in it. The host owns it,
 * hands `onScroll` to its scroll view (with a scroll-event throttle), and the views listen.
 */
export class ScrollController {
  private readonly listeners = new Set<() => void>();
  private current: ScrollPosition | null = null;

  /** Null until the host's view first scrolled. */
  get position(): ScrollPosition | null {
    return this.current;
  }

  /** Whether the view stands at its end and not in an overscroll past it. */
  get isAtEnd(): boolean {
    const position = this.current;
    return (
      position !== null && !position.outOfRange && position.offset >= position.maxScrollExtent - END_TOLERANCE
    );
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    const offset = contentOffset.y;
    this.jumpTo({
      offset,
      maxScrollExtent,
      outOfRange: offset < 0 || offset > maxScrollExtent + END_TOLERANCE,
    });
  };

  /** Moves to a position and tells the listeners; the host's scroll events come through here. */
  jumpTo(position: ScrollPosition): void {
    this.current = position;
    [...this.listeners].forEach((listener) => listener());
  }
}
