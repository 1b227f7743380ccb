/*
 * Shows the current location's review requests as a live list, with a button that opens the screen
 * for a new one. The store owns the subscription and its rows, while this screen decides when it
 * starts and stops. A location change, the retry and a newly sent request all go through one
 * function that points the store at the current location. Leaving the screen cancels the
 * subscription. A failure is shown above the rows, which stay visible.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appBarTitle } from '../../../../ui/appbar/appBarTitle';
import { AppType, kAppType } from '../../../../core/config/buildSettings';
import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import { pushForResult } from '../../../../core/navigation/pageResults';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { FloatingButtonRoom } from '../../../../ui/buttons/FloatingButtonRoom';
import { FloatingIconButton } from '../../../../ui/buttons/FloatingIconButton';
import { QvAppBar } from '../../../../ui/form/QvAppBar';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { routes } from '../../../../values/routes';
import { TwilioAwareWidget } from '../../../twilio_call';
import type { ReviewRequest } from '../../models/ReviewRequest';
import { ReviewRequestStore } from '../../stores/ReviewRequestStore';
import { RequestsListItem } from '../common/RequestsListItem';

/**
 * On phones this is an empty object, so spreading it into the list adds no props.
 */
const keyboardScrollable =
  Platform.OS === 'web' ? ({ focusable: true, accessibilityLabel: 'Review requests' } as const) : {};

export const EMPTY_TEXT = 'No review request found';

/**
 * Without a location there is nothing to query, so a running subscription is cancelled and rows of
 * the previous location are no longer followed.
 */
function follow(store: ReviewRequestStore, locationStore: LocationStore): void {
  const location = locationStore.currentLocation;
  if (location === null) store.cancelRequests();
  else store.getReviewRequest(location.id);
}

/**
 * The click is logged before the screen opens, so it counts even when no request is sent. The wait
 * then lasts until that screen closes, and the list is followed again only for a result with
 * newRequest set to true; closing without sending changes nothing here.
 */
async function addRequest(store: ReviewRequestStore, locationStore: LocationStore): Promise<void> {
  FirebaseAnalyticsService.instance.logEvent('review_request_click');
  const result = await pushForResult<Record<string, unknown>>(routes.addReviewRequest);
  if (result?.['newRequest'] === true) follow(store, locationStore);
}

/**
 * Kept outside the component so that both functions stay the same between renders and give the
 * list no reason to redraw its rows.
 */
const keyOf = (request: ReviewRequest) => request.id;
const renderRow = ({ item }: { item: ReviewRequest }) => <RequestsListItem request={item} />;

/** "/reviewRequestList": the current location's review requests, live, and the way to a new one. */
export const ReviewRequestList = observer(function ReviewRequestList() {
  // Both stores are looked up once and kept, so the effect that depends on them doesn't restart on
  // a redraw.
  const [store] = useState(() => locator.get(ReviewRequestStore));
  const [locationStore] = useState(() => locator.get(LocationStore));
  const { theme, themeColors, bodyLargeText, bodyMediumText } = useThemeEx();
  // One app type shows a plain heading in place of the app bar; the others get the bar.
  const mainBrand = kAppType() !== AppType.orbelle;

  useEffect(() => {
    // Firing immediately starts the first subscription on mount; without it the list would wait
    // for a change of location. Locations are compared by identity, so a new object with the same
    // id also starts the query again.
    const dispose = reaction(
      () => locationStore.currentLocation,
      () => follow(store, locationStore),
      { fireImmediately: true },
    );
    return () => {
      // The reaction is stopped first, so that no location change can open a new subscription
      // after the cancel.
      dispose();
      store.cancelRequests();
    };
  }, [store, locationStore]);

  const title = 'Review Requests';
  // Failure and rows are independent. A failure with rows shows both, a failure without rows shows
  // just its line, and the empty text needs neither to be there, so a failed query isn't reported
  // as an empty list.
  const failure = store.requestsFailure;
  return (
    <SafeAreaView
      testID="reviewRequestList.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {mainBrand ? (
        <QvAppBar
          testID="reviewRequestList.appBar"
          title={<Text style={appBarTitle(theme, '#000000')}>{title}</Text>}
        />
      ) : (
        <Text accessibilityRole="header" style={[styles.heading, { color: '#000000' }]}>
          {title}
        </Text>
      )}
      <TwilioAwareWidget />
      {failure !== null ? (
        <View style={styles.failure} testID="reviewRequestList.failure">
          <Text style={[bodyMediumText(theme.errorColor), styles.failureText]}>{failure}</Text>
          <Pressable
            accessibilityRole="button"
            testID="reviewRequestList.retry"
            onPress={() => follow(store, locationStore)}
            hitSlop={8}
          >
            <Text style={bodyMediumText(themeColors.primary)}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {store.reviewRequests.length === 0 ? (
        failure === null ? (
          <Text testID="reviewRequestList.empty" style={[bodyLargeText(), styles.empty]}>
            {EMPTY_TEXT}
          </Text>
        ) : null
      ) : (
        <FlatList
          testID="reviewRequestList.list"
          data={store.reviewRequests}
          keyExtractor={keyOf}
          renderItem={renderRow}
          // Reachable by a browser's keyboard, so the requests (rows without a control) can be
          // scrolled without a pointer; a phone's screen reader scrolls by itself.
          {...keyboardScrollable}
          // The add button stands over the list's end.
          ListFooterComponent={<FloatingButtonRoom testID="reviewRequestList.buttonRoom" />}
        />
      )}
      <FloatingIconButton
        testID="reviewRequestList.add"
        accessibilityLabel="New review request"
        icon="add"
        onPress={() => void addRequest(store, locationStore)}
        backgroundColor={theme.floatingActionButton.backgroundColor}
      />
    </SafeAreaView>
  );
});

/**
 * The failure text takes the free width, so a long message wraps and the retry stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 18, paddingHorizontal: 16, paddingVertical: 12 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  failureText: { flex: 1 },
  empty: { flex: 1, textAlign: 'center', marginTop: 160 },
});
