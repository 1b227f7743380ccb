/*
 * Shows one page per review request type in a horizontally paging scroll view, with a row of chips
 * above it and a row of dots below. The scroll offset drives the display: each scroll event
 * becomes a position counted in pages, and the selected chip, the coloured dot and the index given
 * to the parent are all derived from it. A chip press does not set that position; it animates an
 * offset whose listener scrolls the pages, and the scroll events that follow update the rest. The
 * pages are drawn only once layout has given a width.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { StringExtension } from '../../../../util/stringExtensions';
import type { ReviewRequestType } from '../../models/ReviewRequestType';
import { indicatorIndex, pagePosition } from './pagePosition';

/**
 * Milliseconds a chip's move takes; `moving`, and with it the pause in browser snapping, lasts as
 * long unless the move is stopped early.
 */
const CHIP_MOVE_MS = 300;

// Browsers snap through CSS scroll snapping (off while a chip moves the pages, so the browser
// does not snap each step of the move); phones page natively.
const webSnap = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webNoSnap = { scrollSnapType: 'none' } as unknown as ViewStyle;
/**
 * Makes the left edge of each page a snap point; without one the mandatory snapping of the scroll
 * view has nothing to stop at.
 */
const webSnapPage = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

export interface ReviewTypePagerProps {
  /**
   * Matched with `pages` by index: page i belongs to types[i]. Chips and dots are counted from
   * this list, so both must have the same length and order.
   */
  types: readonly ReviewRequestType[];
  pages: ReactNode[];
  /** Every movement of the pages, with the index the indicator now shows. */
  onIndexChange(index: number): void;
}

/** One page per channel between its chips and its dots, which follow the pages' offset. */
export function ReviewTypePager({ types, pages, onIndexChange }: ReviewTypePagerProps) {
  const { theme, themeColors, labelLargeText } = useThemeEx();
  // Stays 0 until the first layout; until then no scroll view exists and a chip press does
  // nothing.
  const [width, setWidth] = useState(0);
  // Counted in pages and fractional during a move. Chips compare it exactly, so at 0.5 no chip is
  // selected, while one dot is still coloured.
  const [position, setPosition] = useState(0);
  const [moving, setMoving] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  // With two types, 0.4 gives dot 0 and 0.6 gives dot 1; a bounce past the end at 1.2 still gives
  // 1.
  const index = indicatorIndex(position, types.length);

  // The animated value is bound to no view: this listener passes each of its steps to the scroll
  // view. The jumps are unanimated because the timing already spreads them out.
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      scroll.current?.scrollTo({ x: value, y: 0, animated: false }),
    );
    return () => {
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [offset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 390 an offset of 195 gives 0.5, while 389.5 gives about 0.9987, close enough
    // to count as page 1 and select its chip.
    const next = pagePosition(event.nativeEvent.contentOffset.x, width);
    setPosition(next);
    // Runs on every scroll event, so the parent gets the same index many times during one swipe
    // and must accept repeats.
    onIndexChange(indicatorIndex(next, types.length));
  };

  const moveTo = (target: number) => {
    if (width <= 0) return;
    // Must come before setMoving(true): stopping a running move calls its completion callback,
    // which sets `moving` to false.
    offset.stopAnimation();
    // Starts from where the pages really stand. A swipe changes `position` but not `offset`, so
    // without this line the pages would first jump back to the end of the last chip move.
    offset.setValue(position * width);
    setMoving(true);
    // For chip 1 at a width of 390 the value runs from 0 to 390. The native driver stays off
    // because the listener needs each step in JavaScript.
    Animated.timing(offset, {
      toValue: target * width,
      duration: CHIP_MOVE_MS,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: false,
    }).start(() => setMoving(false));
  };

  return (
    <View>
      <View style={styles.chips} accessibilityRole="tablist">
        {types.map((type, i) => (
          // The disabled colour is a see-through grey: over the card colour it reads the same on any page.
          <View key={type} style={[styles.chipBase, { backgroundColor: theme.cardColor }]}>
            <Pressable
              testID={`reviewRequest.chip.${type}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: position === i }}
              onPress={() => moveTo(i)}
              style={[
                styles.chip,
                { backgroundColor: position === i ? themeColors.primary : theme.disabledColor },
              ]}
            >
              <Text style={labelLargeText(theme.cardColor)}>{StringExtension.capitalize(type)}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View
        testID="reviewRequest.pager"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <ScrollView
            ref={scroll}
            testID="reviewRequest.pages"
            horizontal
            pagingEnabled
            focusable
            accessibilityLabel="Review request previews"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={Platform.OS === 'web' ? (moving ? webNoSnap : webSnap) : undefined}
          >
            {pages.map((page, i) => (
              <View key={types[i] ?? i} style={[{ width }, Platform.OS === 'web' && webSnapPage]}>
                {page}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.dots} testID="reviewRequest.dots">
        {types.map((type, i) => (
          <View
            key={type}
            testID={`reviewRequest.dot.${i}`}
            style={[styles.dot, { backgroundColor: i === index ? themeColors.primary : theme.disabledColor }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  chipBase: { borderRadius: 16 },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
