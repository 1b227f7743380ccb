/*
 * Drives the whole dashboard page against the feed test support's database, analytics and
 * navigation, from stored documents to the texts on screen. Each test starts with a fresh setup
 * and only the home route on the stack; it then shows the page, gives the cards a size and lets
 * pending work settle before it looks. Tests that need their own documents write them either
 * before the page is shown, to be in the first answer, or after it, to exercise the live queries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle } from '../../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import { Timestamp } from '../../../../platform/database/types';
import { DateFilter, dateFilterRange, deviceTimeZone } from '../../../../ui/dateFilter/dateFilter';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { renderKit } from '../../../../ui/testing/renderKit';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { DateExtensions } from '../../../../util/dateExtensions';
import { routes } from '../../../../values/routes';
import type { FeedTest } from '../../../recent_activities/testing/feedTestSupport';
import { setUpFeedTest } from '../../../recent_activities/testing/feedTestSupport';
import { defaultDashboardRange } from '../../stores/dashboardFigures';
import { ReputationDashboardPage } from './ReputationDashboardPage';

/**
 * Replaced before each test, so nothing may read it while the file loads, only from inside tests
 * and helpers.
 */
let t: FeedTest;

beforeEach(async () => {
  // Sheets live outside the rendered tree, so one left open by an earlier test would carry over;
  // they are cleared here and again afterwards.
  clearSheetsForTesting();
  t = await setUpFeedTest();
  // Navigation tests compare the whole stack, so each has to begin with home alone.
  t.showStack([routes.home]);
});

// Undoes what the setup installed for navigation, so that the next setup starts without it.
afterEach(() => {
  t.navigation.uninstall();
  clearSheetsForTesting();
});

/**
 * Shows the page and returns once its first answers are in. A test of the loading state can't use
 * it, because that state is over by then.
 */
async function showPage(showAppBar = false): Promise<void> {
  await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <UiKitHost>
        <ReputationDashboardPage showAppBar={showAppBar} />
      </UiKitHost>
    </SafeAreaProvider>,
  );
  // The test renderer does no layout, so the viewport is told its size by hand. The width of 390
  // matches the frame in the metrics below.
  fireEvent(screen.getByTestId('reputation.cards.viewport'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 260, x: 0, y: 0 } },
  });
  // Settling inside act lets React apply the state changes that the answers cause before the
  // caller goes on.
  await act(() => settle());
}

// The carousel draws every card three times to wrap around; the first copy stands for all.
const text = (testID: string) => {
  // getAllByTestId throws when nothing matches, so the index can't give undefined here.
  const node = screen.getAllByTestId(testID)[0]!;
  // JSX with several pieces of text gives an array of children, and a single piece gives the bare
  // value; both end up as one string to compare.
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Formats both ends of a range the way the date button is expected to, for example "01 Mar, 24 -
 * 31 Mar, 24".
 */
const label = (start: Date, end: Date) =>
  `${DateExtensions.format(start, 'dd MMM, yy')} - ${DateExtensions.format(end, 'dd MMM, yy')}`;
/**
 * Given up front so that the safe area provider can draw its children at once instead of waiting
 * for a native measurement. All insets are zero.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Names from the bottom of the stack to the top, so an extra or missing push shows up as well as a
 * wrong target.
 */
const routeNames = () => t.navigation.routes().map((route) => route.name);

describe('the reputation dashboard', () => {
  it('as the home tab: the default range, the four cards of the location’s figures and its newest reviews', async () => {
    // Rendered directly instead of through showPage, which would settle the queries before the
    // loading state could be checked.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <UiKitHost>
          <ReputationDashboardPage />
        </UiKitHost>
      </SafeAreaProvider>,
    );
    // Nothing has answered yet.
    expect(screen.getByTestId('reputation.recents.loading')).toBeOnTheScreen();
    // The same two steps as in showPage, taken only after the loading state has been seen.
    fireEvent(screen.getByTestId('reputation.cards.viewport'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 260, x: 0, y: 0 } },
    });
    await act(() => settle());
    expect(screen.queryByTestId('reputation.appBar')).toBeNull();
    expect(screen.queryByTestId('reputation.addRequest')).toBeNull();
    // Worked out again with the function the page uses, so the expectation moves with today's
    // date.
    const { start, end } = defaultDashboardRange();
    expect(text('reputation.dateRange.label')).toBe(label(start, end));
    // Bayview's seed: 6 reviews of 23 stars in the period, 4 good and 1 bad; no requests;
    // nothing in the six months before.
    expect([text('reputation.stats.invites.value'), text('reputation.stats.invites.goal')]).toEqual([
      '0',
      ' / 20',
    ]);
    // Nothing sent: the goal's arc stays empty.
    expect(screen.getAllByLabelText('0 of 20')[0]).toBeOnTheScreen();
    // The card draws the filled arc only for a progress above 0; the track behind it has no
    // testID.
    expect(screen.queryAllByTestId('reputation.stats.invites.arc')).toEqual([]);
    // With nothing in the period before, the change reads 0% rather than a division by zero.
    expect([
      text('reputation.stats.received.figure.value'),
      text('reputation.stats.received.figure.change'),
    ]).toEqual(['6', '0%']);
    // 23 stars over 6 reviews is 3.83, shown with one decimal.
    expect(text('reputation.stats.rating.figure.value')).toBe('3.8');
    // The shares are of the good and bad reviews together, not of all six: 4 of 5 is 80% and 1 of
    // 5 is 20%. The sixth review counts as neither.
    expect([
      text('reputation.stats.sentiment.positive.value'),
      text('reputation.stats.sentiment.positive.percentage'),
      text('reputation.stats.sentiment.negative.value'),
      text('reputation.stats.sentiment.negative.percentage'),
    ]).toEqual(['4', '80%', '1', '20%']);
    // Dots aren't repeated with the wrap-around copies of the cards, so four cards give exactly
    // four.
    expect(screen.getAllByTestId(/^reputation\.cards\.dot\./)).toHaveLength(4);

    // The location has more reviews than the section lists. Five rows have four dividers, as none
    // follows the last.
    const rows = screen.getAllByTestId(/^reviews\.item\.review-/);
    expect(rows).toHaveLength(5);
    expect(screen.getAllByTestId('reviews.divider')).toHaveLength(4);
    fireEvent.press(rows[0]!);
    expect(routeNames()).toEqual([routes.home, routes.reviewDetails]);
    // The review's id is the last dot-separated part of the row's testID, which ties the pushed
    // review to the row that was pressed.
    expect(t.navigation.routes().at(-1)!.params).toEqual({
      review: expect.objectContaining({ id: rows[0]!.props.testID.split('.').pop() }),
    });
    // Puts the stack back to home; otherwise the review's details would still lie under the full
    // list in the next check.
    t.showStack([routes.home]);
    fireEvent.press(screen.getByTestId('reputation.recents.viewAll'));
    expect(routeNames()).toEqual([routes.home, routes.allReviewsList]);

    // This location has no requests, so the same section now has to show its empty text and drop
    // the button it had for reviews.
    fireEvent.press(screen.getByTestId('reputation.recents.tab.requests'));
    expect(screen.getByTestId('reputation.recents.tab.requests')).toBeSelected();
    expect(screen.getByText('No review requests available!')).toBeOnTheScreen();
    expect(screen.queryByTestId('reputation.recents.viewAll')).toBeNull();
  });

  it('as the route: the app bar, and the add button logs its event and opens a new request', async () => {
    await showPage(true);
    expect(within(screen.getByTestId('reputation.appBar')).getByText('Reputation')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New review request' }));
    expect(t.ports.analytics.events.map((event) => event.name)).toContain('review_request_click');
    // Being last as well as present shows that the press logged nothing after this event.
    expect(t.ports.analytics.events.at(-1)!.name).toBe('review_request_click');
    expect(routeNames()).toEqual([routes.home, routes.addReviewRequest]);
  });

  it('a preset from the date sheet relabels the range and compares it with the six months before', async () => {
    // This month: one five and one three; two months back: 4 reviews of 15 stars.
    const database = t.ports.documentDatabase;
    // The seeded months of this location would add to the fixtures and spoil the sums below, so
    // they are removed first.
    const seeded = await database
      .collection('review_aggregate')
      .where('location_id', '==', t.taylorLocations[0])
      .get();
    await Promise.all(seeded.docs.map((doc) => doc.ref.delete()));
    const today = new Date();
    const months: [back: number, figures: Record<string, unknown>][] = [
      [0, { total_reviews: 2, total_stars: 8, positive_reviews: 1, ratings_break_down: { '5': 1, '3': 1 } }],
      [2, { total_reviews: 4, total_stars: 15, positive_reviews: 3, ratings_break_down: { '4': 3, '3': 1 } }],
    ];
    for (const [back, figures] of months) {
      // Months are stored under their first day. Date carries a negative month into the year
      // before: in January, 0 - 2 gives November of last year.
      const month = Timestamp.fromDate(new Date(today.getFullYear(), today.getMonth() - back, 1));
      await database.doc(`review_aggregate/fixture-${back}`).set({
        location_id: t.taylorLocations[0],
        month,
        negative_reviews: 0,
        ...figures,
        date_added: month,
        date_updated: month,
      });
    }
    // Shown only now, so that the first answer already holds the two fixture months.
    await showPage();
    fireEvent.press(screen.getByTestId('reputation.dateRange'));
    // The sheet has to be up before its preset can be found, and the second settle below lets the
    // new range's figures arrive.
    await act(() => settle());
    fireEvent.press(screen.getByText('This month'));
    await act(() => settle());
    const { start, end } = dateFilterRange(DateFilter.thisMonth, new Date(), deviceTimeZone());
    expect(text('reputation.dateRange.label')).toBe(label(start, end));
    // 2 reviews against 4 is (2 - 4) / 4, a fall of 50%. The text carries no sign; the direction
    // is checked through the label further down.
    expect([
      text('reputation.stats.received.figure.value'),
      text('reputation.stats.received.figure.change'),
    ]).toEqual(['2', '50%']);
    // 8 / 2 is 4 and 15 / 4 is 3.75, so the rise is 0.25 / 3.75, or 6.67%. The earlier average
    // must not be rounded first: with 3.8 the result would be 5.26%.
    expect([
      text('reputation.stats.rating.figure.value'),
      text('reputation.stats.rating.figure.change'),
    ]).toEqual(['4', '6.67%']);
    expect(screen.getAllByLabelText('Down 50%')[0]).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Up 6.67%')[0]).toBeOnTheScreen();
  });

  it('three recent requests: three rows, a divider after the first two', async () => {
    // Each request is k minutes old, so rq1 is the newest and the expected order of rows is newest
    // first, not the order of writing.
    await Promise.all(
      [1, 2, 3].map((k) =>
        t.ports.documentDatabase.doc(`review_requests/rq${k}`).set({
          location_id: t.taylorLocations[0],
          deleted: false,
          status: 'sent',
          method: 'sms',
          meta: { name: `Client ${k}`, phone: '+16175550100' },
          date_added: Timestamp.fromMillis(Date.now() - k * 60_000),
          date_updated: Timestamp.fromMillis(Date.now() - k * 60_000),
        }),
      ),
    );
    await showPage();
    // The rows read their contacts and format the numbers they were sent to as they come.
    await act(async () => {
      fireEvent.press(screen.getByTestId('reputation.recents.tab.requests'));
      await settle();
    });
    expect(screen.getAllByTestId(/^reviewRequest\.rq/).map((row) => row.props.testID)).toEqual([
      'reviewRequest.rq1',
      'reviewRequest.rq2',
      'reviewRequest.rq3',
    ]);
    // The stored number is +16175550100; the row shows it in national form, without the country
    // code.
    expect(screen.getAllByTestId('reviewRequest.subtitle').map((line) => line.props.children)).toEqual([
      '(617) 555-0100',
      '(617) 555-0100',
      '(617) 555-0100',
    ]);
    expect(screen.getAllByTestId('reviews.divider')).toHaveLength(2);
    // Three requests all fit in the section, so there is nothing more to view.
    expect(screen.queryByTestId('reputation.recents.viewAll')).toBeNull();
  });

  it('an unreadable month keeps the figures and shows the failure line', async () => {
    await showPage();
    // Written after the page has its figures, so it arrives through the live query. A text in
    // total_stars can't be read as a number, and this makes the month unreadable.
    await act(async () => {
      await t.ports.documentDatabase.doc('review_aggregate/broken').set({
        location_id: t.taylorLocations[0],
        month: Timestamp.now(),
        total_stars: 'many',
        date_added: Timestamp.now(),
        date_updated: Timestamp.now(),
      });
      await settle();
    });
    expect(screen.getByTestId('reputation.stats.failed')).toHaveTextContent(
      'Some figures could not be loaded.',
    );
    // Still 23 stars over 6 reviews: the failed answer neither cleared nor changed the figure.
    expect(text('reputation.stats.rating.figure.value')).toBe('3.8');
    // The failure is reported, but as one the app survives.
    expect(t.ports.crashReporter.errors.at(-1)!.fatal).toBe(false);
  });

  it('a location switch brings the new location’s figures, or its empty texts', async () => {
    await showPage();
    const locations = locator.get(LocationStore);
    // The second of the test user's locations, which has no reviews or requests. It has to be
    // among the filtered locations, or the test stops here.
    const bakery = locations.filteredLocations.find((location) => location.id === t.taylorLocations[1])!;
    // The page stays mounted through the switch, so this checks that its store follows the current
    // location without a new showing.
    await act(async () => {
      await locations.selectCurrentLocation(bakery);
      await settle();
    });
    expect(screen.getByText('No reviews available!')).toBeOnTheScreen();
    expect(screen.queryByTestId('reputation.recents.viewAll')).toBeNull();
    // The goal stays at 20 for a location without any figures; only the count is 0.
    expect([text('reputation.stats.invites.value'), text('reputation.stats.invites.goal')]).toEqual([
      '0',
      ' / 20',
    ]);
    expect(screen.queryAllByTestId('reputation.stats.invites.arc')).toEqual([]);
    // No reviews means an average of 0, not NaN from dividing 0 by 0.
    expect([
      text('reputation.stats.rating.figure.value'),
      text('reputation.stats.rating.figure.change'),
    ]).toEqual(['0', '0%']);
    // A change of exactly 0 counts as a rise, so it gets the upward arrow and label.
    expect(screen.getAllByLabelText('Up 0%')[0]).toBeOnTheScreen();
  });
});
