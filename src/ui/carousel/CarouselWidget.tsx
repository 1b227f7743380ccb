/*
 * Lays its items out as pages in a horizontal scroll view and keeps a current page in step with
 * swipes, dot taps and controller calls. Nothing is drawn until a layout event brings the width,
 * from which the page size and scroll offsets follow. A page counts laid-out positions, an index
 * counts items; the two differ when the carousel wraps, because the items are then laid out three
 * times. Taps and controller calls go through `goTo`, while swipes arrive in `onScroll`, which
 * also moves a settled endless scroll back to the middle copy.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { startTimer } from '../overlay/uiTimer';
import { CarouselController } from './CarouselController';
import { firstPage, indexOfPage, nearestPage, pageCount, recentredPage } from './carouselPaging';

export interface CarouselWidgetProps {
  items: ReactNode[];
  height: number;
  initialIndex?: number;
  controller?: CarouselController;
  showIndicator?: boolean;
  /** Wraps from the last card to the first and back. */
  endless?: boolean;
  testID?: string;
  /** Called once, after the cards are first drawn (they wait for the carousel's width). */
  onPagesShown?: () => void;
}

/**
 * At a width of 400 a page is 340 wide, which leaves 30 on either side for the neighbours.
 */
const VIEWPORT_FRACTION = 0.85;
const SETTLE_MS = 150;
const DOT_ON = '#51C084';
const DOT_OFF = '#C4C4C4';

// Browsers snap through CSS scroll snapping; phones through the scroll view's snap interval.
const webSnapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapPage = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/** Cards one at a time with their neighbours peeking in, and an optional row of dots. */
export function CarouselWidget({
  items,
  height,
  initialIndex = 0,
  controller,
  showIndicator = false,
  endless = false,
  testID = 'kit.carousel',
  onPagesShown,
}: CarouselWidgetProps) {
  const count = items.length;
  // A single item has nothing to wrap to, so it is laid out once even when `endless` is set.
  const wraps = endless && count > 1;
  const [ownController] = useState(() => controller ?? new CarouselController());
  const activeController = controller ?? ownController;
  const [index, setIndex] = useState(initialIndex);
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // A ref, so that scrolling and the controller read the latest page at once, without waiting for
  // a render. `index` is the state that redraws the dots.
  const page = useRef(firstPage(initialIndex, count, wraps));
  const cancelSettle = useRef<(() => void) | null>(null);
  const itemWidth = width * VIEWPORT_FRACTION;

  const scrollToPage = useCallback(
    (target: number, animated: boolean) => {
      page.current = target;
      scroll.current?.scrollTo({ x: target * itemWidth, y: 0, animated });
    },
    [itemWidth],
  );

  // Takes an item index and picks the page for it. With three wrapping items, going from page 5 to
  // index 3 offers pages 0, 3 and 6, and 6 is nearest, so the scroll runs on forwards. Without
  // wrapping the index is clamped, so a step past either end stays on the end card.
  const goTo = useCallback(
    (target: number, animated: boolean) => {
      if (count === 0) return;
      const next = nearestPage(target, page.current, count, wraps);
      setIndex(indexOfPage(next, count));
      scrollToPage(next, animated);
    },
    [count, wraps, scrollToPage],
  );

  // Attaches again whenever `goTo` changes, as it does with a new width, so the controller never
  // scrolls by an old page size. `currentIndex` is a getter over the ref and needs no new
  // attachment after a swipe; the `Math.max` keeps an empty carousel from dividing by zero.
  useEffect(
    () =>
      activeController.attach({
        animateToPage: (i) => goTo(i, true),
        jumpToPage: (i) => goTo(i, false),
        get currentIndex() {
          return indexOfPage(page.current, Math.max(count, 1));
        },
        itemCount: count,
      }),
    [activeController, goTo, count],
  );

  // Once the width is known, show the starting card without an animation.
  useEffect(() => {
    // A page chosen before the first layout is kept in the ref and shown here. A later change of
    // width comes through here too, because the same page then lies at another offset.
    if (itemWidth > 0) scrollToPage(page.current, false);
  }, [itemWidth, scrollToPage]);

  const drawn = width > 0;
  // Remembers the call across renders, so neither a new callback nor a width that drops to 0 and
  // returns repeats it.
  const toldShown = useRef(false);
  useEffect(() => {
    if (!drawn || toldShown.current) return;
    toldShown.current = true;
    onPagesShown?.();
  }, [drawn, onPagesShown]);

  // Reads the ref at unmount, so it is the latest settle timer that gets cancelled.
  useEffect(() => () => cancelSettle.current?.(), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (itemWidth <= 0 || count === 0) return;
    const last = pageCount(count, wraps) - 1;
    // Rounds to the page that is mostly in view, and clamps because a bounce can report an offset
    // beyond either end.
    const current = Math.max(0, Math.min(last, Math.round(e.nativeEvent.contentOffset.x / itemWidth)));
    page.current = current;
    setIndex(indexOfPage(current, count));
    cancelSettle.current?.();
    // Restarted by every scroll event, so it runs out once the scroll has been still for 150 ms.
    // With three items, page 6 then jumps to 3 and page 2 to 5, unanimated because the cards look
    // the same. The jump ends in the middle copy, so it causes no further one.
    cancelSettle.current = startTimer(SETTLE_MS, () => {
      cancelSettle.current = null;
      if (wraps && (current < count || current >= 2 * count))
        scrollToPage(recentredPage(current, count), false);
    });
  };

  // A wrapping carousel mounts every item three times: the copies do not share component state,
  // and a `testID` inside an item occurs three times.
  const pages = wraps ? [...items, ...items, ...items] : items;
  // Padding at both ends lets the first and last page stand centred, and makes page n sit exactly
  // at offset n * itemWidth.
  const inset = (width - itemWidth) / 2;

  return (
    <View testID={testID}>
      <View
        testID={`${testID}.viewport`}
        style={{ height }}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <ScrollView
            ref={scroll}
            testID={`${testID}.pages`}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={itemWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={Platform.OS === 'web' ? webSnapContainer : undefined}
            contentContainerStyle={{ paddingHorizontal: inset }}
          >
            {pages.map((item, i) => (
              <View
                key={i}
                style={[{ width: itemWidth, height }, styles.page, Platform.OS === 'web' && webSnapPage]}
              >
                {item}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {showIndicator ? (
        <View style={styles.dots} testID={`${testID}.dots`}>
          {items.map((_, i) => (
            <Pressable
              key={i}
              testID={`${testID}.dot.${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Card ${i + 1} of ${count}`}
              accessibilityState={{ selected: i === index }}
              hitSlop={8}
              onPress={() => goTo(i, true)}
              style={[styles.dot, { backgroundColor: i === index ? DOT_ON : DOT_OFF }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, marginVertical: 8 },
});
