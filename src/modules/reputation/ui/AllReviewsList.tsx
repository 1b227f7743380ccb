/*
 * Draws the reviews held by the store and tells the store when to load more. Scroll events and
 * changes of content height both lead to fetchNextPage, while pulling down leads to
 * refreshReviews. What appears follows the store's flags: a centred spinner, a centred failure
 * line when there is nothing to show, or else the list, whose footer carries the spinner or
 * failure of a later page.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';
import type { Review } from '../models/Review';
import type { AllReviewsStore } from '../stores/AllReviewsStore';
import { ItemsDivider } from './common/ItemsDivider';
import { ReviewsListItem } from './common/ReviewsListItem';
import { ReviewsLoadFailure } from './ReviewsLoadFailure';

const dividerInsets = { left: 12, right: 12 };

/**
 * Whether the next page is due: the scroll position within half a screen of the end, and not
 * pulled beyond either end.
 */
export function isNearEnd(
  offset: number,
  contentHeight: number,
  viewportHeight: number,
  screenHeight: number,
): boolean {
  // The largest offset reachable without overscroll, zero when the content fits. With content
  // 2000, viewport 700 and screen 844 it is 1300, so the next page is due from 1300 - 422 = 878 up
  // to 1300.
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offset >= maxExtent - screenHeight / 2 && offset >= 0 && offset <= maxExtent;
}

const keyOf = (review: Review) => review.id;
const renderRow = ({ item }: { item: Review }) => <ReviewsListItem review={item} />;
const Divider = () => <ItemsDivider insets={dividerInsets} />;

/**
 * An observer of its own, so it follows the loading and failure flags by itself when the list does
 * not render its rows again.
 */
const Footer = observer(function Footer({ store }: { store: AllReviewsStore }) {
  const theme = useTheme();
  if (store.showLoadingFooter) {
    return (
      <View testID="allReviews.footer.loading" style={styles.footer}>
        <ActivityIndicator color={theme.colorScheme.primary} />
      </View>
    );
  }
  if (store.loadFailed) {
    return <ReviewsLoadFailure testID="allReviews.failed" onRetry={() => void store.fetchReviews()} />;
  }
  return null;
});

/** The reviews loaded so far, the next page asked for before the end, pull to refresh. */
export const AllReviewsList = observer(function AllReviewsList({ store }: { store: AllReviewsStore }) {
  const theme = useTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: the height is needed only inside callbacks, and a change of it should not
  // render the list again.
  const viewport = useRef(0);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewport.current = nativeEvent.layoutMeasurement.height;
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      if (isNearEnd(contentOffset.y, contentSize.height, layoutMeasurement.height, screenHeight)) {
        // Scroll events keep arriving inside the zone, so this can be called many times for one
        // page; nothing here checks whether a page is already loading.
        store.fetchNextPage();
      }
    },
    [store, screenHeight],
  );

  // A list shorter than the screen cannot be scrolled, so no scroll would ever ask for more.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      // Zero means no layout has been measured yet, so nothing is asked for. After that, content
      // 500 high in a viewport of 700 asks for a page, and the growth it brings runs this check
      // again.
      if (viewport.current > 0 && height <= viewport.current) store.fetchNextPage();
    },
    [store],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Cleared on success and failure alike, or the pull spinner would stay after a failed refresh.
    store.refreshReviews().finally(() => setRefreshing(false));
  }, [store]);

  if (store.showLoadingCenter) {
    return (
      <View testID="allReviews.loading" style={styles.centre}>
        <ActivityIndicator size="large" color={theme.colorScheme.primary} />
      </View>
    );
  }
  // Applies only with no reviews to show. Once some are loaded, a failure falls through to the
  // list and its footer reports it, so the rows stay on screen.
  if (store.loadFailed && store.reviews.length === 0) {
    return (
      <View style={styles.centre}>
        <ReviewsLoadFailure testID="allReviews.failed" onRetry={() => void store.fetchReviews()} />
      </View>
    );
  }
  return (
    <FlashList
      testID="allReviews.list"
      data={store.reviews as Review[]}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={<Footer store={store} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(event) => {
        // Sets the height before any scroll happens, which the content-size check relies on for
        // lists too short to scroll.
        viewport.current = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={onContentSizeChange}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', padding: 16 },
});
