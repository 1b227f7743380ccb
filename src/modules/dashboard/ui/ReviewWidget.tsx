/*
 * Draws the review card of the dashboard: the average rating, five-point stars and a bar for each
 * rating, all read from the review store. Fetching is kept apart from drawing: a module-wide
 * shared effect watches the current location and tells the store which one to load, and the
 * observer redraws when the figures arrive. Mounted copies of the card hold that one effect
 * together, so it starts with the first and is disposed with the last. A tap opens the reputation
 * dashboard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { CarouselCard } from '../../../ui/carousel/CarouselCard';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { routes } from '../../../values/routes';
import { ReviewStore } from '../data/ReviewStore';
import { SharedEffect } from './SharedEffect';
import { starPlaces } from './starRule';

/**
 * Colours full and half stars; an empty place uses the same star glyph in the faint grey, which is
 * also the track behind the bars.
 */
const AMBER = '#FFC107';
const FAINT = '#E0E0E0';
/**
 * Keyed by the rating as a string, the same keys that look up the shares.
 */
const BAR_COLOURS: Record<string, string> = {
  '5': '#4CAF50',
  '4': '#8BC34A',
  '3': '#FFEB3B',
  '2': '#FF9800',
  '1': '#F44336',
};

// Follows the current location's figures: at once when the store follows no location or
// another one (it would show zeros or another location's rating), then on every switch.
const reviewRefresh = new SharedEffect(() => {
  const locationStore = locator.get(LocationStore);
  const reviewStore = locator.get(ReviewStore);
  const current = locationStore.currentLocation;
  if (current !== null && reviewStore.followedLocationId !== current.id)
    reviewStore.fetchReviewData(current.id);
  // A reaction does not run its effect when created, which is why the first fetch is made by hand
  // above. It compares ids, so a new object for the same location fetches nothing. The returned
  // disposer is what the shared effect calls at the end.
  return reaction(
    () => locationStore.currentLocation?.id ?? null,
    (locationId) => {
      // Without a location nothing is asked for, and the store is left as it was.
      if (locationId !== null) reviewStore.fetchReviewData(locationId);
    },
  );
});

/**
 * A navigation error is reported here and does not escape from the tap handler.
 */
function openReputation(): void {
  try {
    pushRoute(routes.reputationDashboard);
  } catch (error) {
    reportFailure(error, 'reputation dashboard');
  }
}

/** The average rating of the last six months with its stars and the share of each rating. */
export const ReviewWidget = observer(function ReviewWidget() {
  const [store] = useState(() => locator.get(ReviewStore));
  const { textTheme } = useThemeEx();
  // `acquire` returns its own release function, which React calls as the clean-up on unmount.
  useEffect(() => reviewRefresh.acquire(), []);
  const average = store.avgReview;
  // Shares are fractions: 0.25 draws a bar a quarter of the track wide, and a rating with no entry
  // counts as 0. The average is rounded to one decimal for show, so 4.26 reads 4.3, while the
  // stars are worked out from the unrounded number.
  const shares = store.ratingsPercent;
  return (
    <CarouselCard elevation={2} onPress={openReputation} testID="dashboard.reviews">
      <View style={styles.body} accessibilityLabel={`Average Rating ${average.toFixed(1)} of 5`}>
        <Text style={[textTheme.titleMedium, styles.title]}>Average Rating</Text>
        <Text testID="dashboard.reviews.average" style={[textTheme.headlineLarge, styles.average]}>
          {average.toFixed(1)}
        </Text>
        <View style={styles.stars} testID="dashboard.reviews.stars">
          {starPlaces(average).map((place, i) => (
            <MaterialIcons
              key={i}
              testID={`dashboard.reviews.star.${i}.${place}`}
              name={place === 'half' ? 'star-half' : 'star'}
              size={28}
              color={place === 'empty' ? FAINT : AMBER}
            />
          ))}
        </View>
        {['5', '4', '3', '2', '1'].map((key) => (
          <View key={key} style={styles.barRow}>
            <Text style={[textTheme.bodyMedium, styles.barLabel]}>{key}</Text>
            <View style={styles.barTrack}>
              <View
                testID={`dashboard.reviews.bar.${key}`}
                style={[
                  styles.barFill,
                  { width: `${(shares[key] ?? 0) * 100}%`, backgroundColor: BAR_COLOURS[key] },
                ]}
              />
            </View>
          </View>
        ))}
      </View>
    </CarouselCard>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, flexGrow: 1 },
  title: { fontWeight: '700' },
  average: { marginTop: 8, fontSize: 40, lineHeight: 48, fontWeight: '700' },
  stars: { flexDirection: 'row', marginVertical: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  barLabel: { width: 16 },
  barTrack: { flex: 1, height: 10, borderRadius: 5, backgroundColor: FAINT, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5 },
});
