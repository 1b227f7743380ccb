/*
 * Renders the whole dashboard page over the local service and checks its cards and the activity
 * feed below them. `showPage` brings the page to its settled state by supplying the layout event
 * that the cards wait for; tests then press cards, change stores or replace the statistics answer,
 * and look at the drawn text, the recorded requests and the navigation stack. State that changes
 * what is drawn is altered inside `act`, so the new drawing is there before the next check.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { settle } from '../../../core/auth/testing/authStoreTestSupport';
import { AuthStore } from '../../../core/auth/AuthStore';
import type { QvCompanyUser } from '../../../core/company/QvCompanyUser';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { Pipeline } from '../../../models/Pipeline';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import { DateExtensions } from '../../../util/dateExtensions';
import { routes } from '../../../values/routes';
import { ReviewStore } from '../data/ReviewStore';
import { StatsStore } from '../data/StatsStore';
import type { DashboardTest } from '../testing/dashboardTestSetup';
import { bucketsReply, setUpDashboardTest } from '../testing/dashboardTestSetup';
import { DashboardPage } from './DashboardPage';

// The rating's stars: amber when full or half, a faint grey in an empty place.
const AMBER = '#FFC107';
const FAINT = '#E0E0E0';

let t: DashboardTest;

interface PipelineChoice {
  readonly pipelines: readonly (Pipeline | null)[];
  fetchPipelines(locationId: string): void;
}

// The feed is emptied before anything is rendered, so feed tests see just the entries they write,
// and the stack starts at home so that a pushed route shows up as the second one.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  t = await setUpDashboardTest();
  await t.emptyFeed();
  t.showStack([routes.home]);
});

afterEach(() => {
  t.navigation.uninstall();
  clearSnackBarsForTesting();
  jest.restoreAllMocks();
});

/**
 * No native layout runs in a test, so the carousel gets its width from a hand-made event. Answers
 * and permissions that the first fetch should meet must be set before this call.
 */
async function showPage(): Promise<void> {
  await renderKit(
    <UiKitHost>
      <DashboardPage />
    </UiKitHost>,
  );
  // The cards and the feed follow the page's first frame.
  fireEvent(await screen.findByTestId('dashboard.cards.viewport'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 340, x: 0, y: 0 } },
  });
  // Lets the work begun by that layout finish, so callers find the cards filled in.
  await act(() => settle());
}

// The carousel draws every card three times to wrap around; the first copy stands for all.
const first = (testID: string) => screen.getAllByTestId(testID)[0]!;
/**
 * Works for elements whose sole child is a string; it does not join nested text.
 */
const text = (testID: string) => first(testID).props.children as string;
/**
 * A `Set` keeps the order of first appearance, so dropping the carousel's repeats still leaves the
 * cards in drawn order.
 */
const cards = () => {
  const ids = screen.queryAllByTestId(/^dashboard\.(reviews|stats|tasks)$/).map((card) => card.props.testID);
  return [...new Set(ids)];
};
/**
 * The index of the selected dot, or -1 when none is marked.
 */
const markedDot = () =>
  screen
    .getAllByTestId(/^dashboard\.cards\.dot\.\d$/)
    .findIndex((dot) => dot.props.accessibilityState?.selected);

/**
 * Replaces the company user with a new object and merges the given permissions over the present
 * ones; null removes the user altogether. Nothing is written to the service.
 */
function setPermissions(permissions: Partial<QvCompanyUser['permissions']> | null): void {
  const auth = locator.get(AuthStore);
  const user = auth.companyUser!;
  runInAction(() => {
    auth.companyUser =
      permissions === null
        ? null
        : ({ ...user, permissions: { ...user.permissions, ...permissions } } as QvCompanyUser);
  });
}

// In the table, undefined leaves the signed-in user as set up, while null takes the company user
// away; both show all three cards. Opportunities off hides the statistics card even though its own
// permission stays on.
describe('the cards', () => {
  it.each<[string, Partial<QvCompanyUser['permissions']> | null | undefined, string[]]>([
    ['every permission', undefined, ['dashboard.reviews', 'dashboard.stats', 'dashboard.tasks']],
    ['no company user', null, ['dashboard.reviews', 'dashboard.stats', 'dashboard.tasks']],
    ['reviews off', { reviewsEnabled: false }, ['dashboard.stats', 'dashboard.tasks']],
    ['statistics off', { dashboardStatsEnabled: false }, ['dashboard.reviews', 'dashboard.tasks']],
    ['opportunities off', { opportunitiesEnabled: false }, ['dashboard.reviews', 'dashboard.tasks']],
  ])('with %s, in order, the second shown first', async (_name, permissions, expected) => {
    if (permissions !== undefined) setPermissions(permissions);
    await showPage();
    expect(cards()).toEqual(expected);
    expect(markedDot()).toBe(1);
  });

  // 23 / 6 is about 3.83, shown as 3.8. The fourth star is full because 3.83 is above 3.75, and
  // the fifth stays empty because it would need more than 4.25. Each bar is that rating's count
  // over 6, so three fives fill half the width.
  it('shows the location’s average with its stars and bars, and opens the reputation dashboard', async () => {
    await showPage();
    // Bayview's reviews in the period: 23 stars over 6, three fives, a four, a three and a one.
    expect(text('dashboard.reviews.average')).toBe('3.8');
    const stars = within(first('dashboard.reviews.stars'))
      .getAllByTestId(/^dashboard\.reviews\.star\./)
      .map((star) => star.props.testID.split('.').pop());
    expect(stars).toEqual(['full', 'full', 'full', 'full', 'empty']);
    const width = (key: string) => first(`dashboard.reviews.bar.${key}`).props.style[1].width as string;
    expect(['5', '4', '3', '2', '1'].map(width)).toEqual([
      `${(3 / 6) * 100}%`,
      `${(1 / 6) * 100}%`,
      `${(1 / 6) * 100}%`,
      '0%',
      `${(1 / 6) * 100}%`,
    ]);
    fireEvent.press(first('dashboard.reviews'));
    expect(t.navigation.routes().map((route) => route.name)).toEqual([
      routes.home,
      routes.reputationDashboard,
    ]);
  });

  it('draws full, half and empty stars on both sides of every threshold of the average', async () => {
    await showPage();
    // The icon font's map may give a code point or a ready string, and both are brought to the
    // string that is drawn.
    const glyph = (name: 'star' | 'star-half') => {
      const code = MaterialIcons.glyphMap[name];
      return typeof code === 'number' ? String.fromCodePoint(code) : code;
    };
    // Full and empty places share one glyph and differ in colour alone, so the comparison needs
    // both.
    const look = { F: [glyph('star'), AMBER], H: [glyph('star-half'), AMBER], E: [glyph('star'), FAINT] };
    const drawn = () =>
      within(first('dashboard.reviews.stars'))
        .getAllByTestId(/^dashboard\.reviews\.star\./)
        .map((star) => [star.props.children[0], star.props.style[0].color]);
    // Place i is full from above i + 0.75 (or from i + 1), half from above i + 0.25, else empty.
    const table: [number, string][] = [
      [0, 'EEEEE'],
      [0.25, 'EEEEE'],
      [0.26, 'HEEEE'],
      [0.75, 'HEEEE'],
      [0.76, 'FEEEE'],
      [1, 'FEEEE'],
      [1.25, 'FEEEE'],
      [1.26, 'FHEEE'],
      [1.75, 'FHEEE'],
      [1.76, 'FFEEE'],
      [2.25, 'FFEEE'],
      [2.26, 'FFHEE'],
      [2.75, 'FFHEE'],
      [2.76, 'FFFEE'],
      [3.25, 'FFFEE'],
      [3.26, 'FFFHE'],
      [3.5, 'FFFHE'],
      [3.75, 'FFFHE'],
      [3.76, 'FFFFE'],
      [4.25, 'FFFFE'],
      [4.26, 'FFFFH'],
      [4.75, 'FFFFH'],
      [4.76, 'FFFFF'],
      [5, 'FFFFF'],
    ];
    for (const [average, places] of table) {
      // Writes the average straight into the store, past the review service; the action notifies
      // the observing card and `act` flushes its redraw.
      act(() => runInAction(() => (locator.get(ReviewStore).avgReview = average)));
      expect({ average, stars: drawn() }).toEqual({
        average,
        stars: [...places].map((place) => look[place as keyof typeof look]),
      });
    }
    expect(text('dashboard.reviews.average')).toBe('5.0');
  });

  it('fetches for the current location when the review store follows another one, and again on a switch', async () => {
    const reviews = locator.get(ReviewStore);
    // Makes the store follow the second location before the page exists, so having some followed
    // location is not enough for the page to skip its own fetch.
    reviews.fetchReviewData(t.taylorLocations[1]);
    await showPage();
    expect(reviews.followedLocationId).toBe(t.taylorLocations[0]);
    const locations = locator.get(LocationStore);
    const there = locations.filteredLocations.find((location) => location.id === t.taylorLocations[1])!;
    await act(async () => {
      await locations.selectCurrentLocation(there);
      await settle();
    });
    // `fetchReviewData` leaves the old average standing until a new aggregate is applied, so 0.0
    // shows that the second location's own figures have arrived.
    expect([reviews.followedLocationId, text('dashboard.reviews.average')]).toEqual([
      t.taylorLocations[1],
      '0.0',
    ]);
  });

  it('shows the statistics of the default range, then a picked preset, then the default again for a pipeline', async () => {
    t.answerAggregate(
      bucketsReply([
        { key: 'won', doc_count: 2, revenues: { value: 50.5 } },
        { key: 'open', doc_count: 6, revenues: { value: 100 } },
        { key: 'lost', doc_count: 2 },
      ]),
    );
    // The pipeline sheet opened later needs a loaded list to choose from.
    locator.getByName<PipelineChoice>('PipelineStore').fetchPipelines(t.taylorLocations[0]);
    await showPage();
    const stats = locator.get(StatsStore);
    const label = (start: Date, end: Date) =>
      `${DateExtensions.format(start, 'dd MMM, yy')} - ${DateExtensions.format(end, 'dd MMM, yy')}`;
    // Matches either a written range or the "Date Filters" label, so the lookup itself does not
    // depend on which of them is shown.
    const dates = () => within(first('dashboard.stats.dates')).getByText(/ - |Date Filters/).props.children;
    expect(dates()).toBe(label(stats.defaultStartDate, stats.defaultEndDate));
    expect(t.aggregateRequests).toHaveLength(1);
    expect(
      ['opportunities', 'pipelineValue', 'conversionRate'].map((tile) =>
        text(`dashboard.stats.${tile}.value`),
      ),
    ).toEqual(['10', '$150.50', '20.00%']);

    fireEvent.press(first('dashboard.stats.dates'));
    await act(() => settle());
    fireEvent.press(screen.getByText('Last 7 days'));
    await act(() => settle());
    expect(dates()).not.toBe(label(stats.defaultStartDate, stats.defaultEndDate));
    // One request came from showing the page and one from the preset.
    expect(t.aggregateRequests).toHaveLength(2);

    fireEvent.press(first('dashboard.stats.pipeline'));
    await act(() => settle());
    // Entries of the list may be null, hence the assertion; the id picks the sheet's row and is
    // later looked for in the query.
    const pipeline = locator.getByName<PipelineChoice>('PipelineStore').pipelines[1]!;
    fireEvent.press(screen.getByTestId(`dashboard.pipelineSheet.${pipeline.id}`));
    await act(() => settle());
    // Choosing a pipeline discards the picked seven days, and the request that follows carries the
    // pipeline's id.
    expect(dates()).toBe(label(stats.defaultStartDate, stats.defaultEndDate));
    expect(within(first('dashboard.stats.pipeline')).getByText(pipeline.name)).toBeTruthy();
    expect(t.aggregateRequests.at(-1)?.query['pipeline_id']).toBe(pipeline.id);
  });

  // The one opportunity is won, so the rate is 1 of 1, or 100 per cent. It must still stand after
  // the 503, which the store takes as a failed request and not as an empty result.
  it('hides the pipeline value of a user without lead values, and keeps the figures on a failure', async () => {
    await t.setPermissions({ lead_value_enabled: false });
    t.answerAggregate(bucketsReply([{ key: 'won', doc_count: 1 }]));
    await showPage();
    expect(screen.queryAllByTestId('dashboard.stats.pipelineValue')).toHaveLength(0);
    expect(text('dashboard.stats.conversionRate.value')).toBe('100.00%');
    t.answerAggregate({ status: 503 });
    // Calls the store directly, since the card need not be pressed to show that a failure leaves
    // its figures alone.
    await act(() => locator.get(StatsStore).fetchOpportunityAggregate(new Date(2026, 0, 1), new Date()));
    expect(text('dashboard.stats.conversionRate.value')).toBe('100.00%');
  });

  // The same press is made twice, and the flag alone differs: while `updatingLocation` is true the
  // stack stays at home.
  it('opens the task list from the tasks card, but not during a location switch', async () => {
    await showPage();
    expect(text('dashboard.tasks.ring.label')).toMatch(/^\d+%$/);
    const locations = locator.get(LocationStore);
    runInAction(() => {
      locations.updatingLocation = true;
    });
    fireEvent.press(first('dashboard.tasks'));
    expect(t.navigation.routes().map((route) => route.name)).toEqual([routes.home]);
    runInAction(() => {
      locations.updatingLocation = false;
    });
    fireEvent.press(first('dashboard.tasks'));
    expect(t.navigation.routes().map((route) => route.name)).toEqual([routes.home, routes.taskList]);
  });

  // The first check proves that several copies really are mounted; without it, a single request
  // would show nothing.
  it('fetches the statistics once, however many copies of the card the carousel draws', async () => {
    await showPage();
    expect(screen.getAllByTestId('dashboard.stats').length).toBeGreaterThan(1);
    expect(t.aggregateRequests).toHaveLength(1);
  });
});

describe('the activity feed under the cards', () => {
  const row = (id: string) => screen.getByTestId(`recentActivity.item.${id}`);
  // The pattern allows no further dot after the id, which keeps a row's inner parts, such as its
  // subtitle, out of the list.
  const rows = () => screen.queryAllByTestId(/^recentActivity\.item\.[^.]+$/).map((r) => r.props.testID);

  // Calls the refresh handler from the scroll view's props, as no real pull gesture is made here.
  async function pullToRefresh() {
    const control = screen.getByTestId('dashboard.scroll').props.refreshControl as {
      props: { onRefresh: () => void };
    };
    await act(async () => {
      control.props.onRefresh();
      await settle();
    });
  }

  // A row looks its location up once drawn and names it under its title.
  const located = (id: string) =>
    waitFor(() => expect(screen.getByTestId(`recentActivity.item.${id}.subtitle`)).toHaveTextContent(/\S/));

  // The read mark is written behind the page's back, and the badge is expected to stay until the
  // refresh, so the feed does not follow such changes live.
  it('has its pinned header, and reloads on pull to refresh, which shows read marks made meanwhile', async () => {
    await t.writeEntry('entry', 1);
    await showPage();
    await located('entry');
    expect(screen.getByText('Recent Activities')).toBeTruthy();
    expect(within(row('entry')).queryByTestId('kit.avatar.unread')).not.toBeNull();
    await t.ports.documentDatabase.doc('notifications/entry').update({ read: true });
    await act(() => settle());
    expect(within(row('entry')).queryByTestId('kit.avatar.unread')).not.toBeNull();
    // Counted just before the refresh, to show that pulling reloads the feed without asking for
    // the statistics again.
    const requests = t.aggregateRequests.length;
    await pullToRefresh();
    expect(within(row('entry')).queryByTestId('kit.avatar.unread')).toBeNull();
    expect(t.aggregateRequests).toHaveLength(requests);
  });

  // Renders by hand instead of through `showPage`, because the state before the layout event is
  // what matters here: the header is present and the rows are not.
  it('draws its rows once the cards are drawn, which wait for the carousel’s width', async () => {
    await t.writeEntry('entry', 1);
    await renderKit(
      <UiKitHost>
        <DashboardPage />
      </UiKitHost>,
    );
    const viewport = await screen.findByTestId('dashboard.cards.viewport');
    await act(() => settle());
    expect(screen.getByText('Recent Activities')).toBeTruthy();
    expect(rows()).toEqual([]);
    fireEvent(viewport, 'layout', { nativeEvent: { layout: { width: 390, height: 340, x: 0, y: 0 } } });
    await act(() => settle());
    expect(cards()).toEqual(['dashboard.reviews', 'dashboard.stats', 'dashboard.tasks']);
    expect(rows()).toEqual(['recentActivity.item.entry']);
  });

  // The unreadable entry is written after the first load, so there is already a good list to keep.
  // The reload fails as a whole: neither the broken row nor an empty list replaces the kept one.
  it('keeps what it showed and says the refresh failed when a document cannot be read', async () => {
    await t.writeEntry('kept', 2);
    await showPage();
    await located('kept');
    await t.writeEntry('broken', 1, { type: null });
    await pullToRefresh();
    expect(rows()).toEqual(['recentActivity.item.kept']);
    expect(snackBarQueue.snapshot().map((bar) => bar.message)).toEqual([
      'Could not refresh the recent activities. Please try again.',
    ]);
  });
});
