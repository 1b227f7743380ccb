/*
 * Checks the all-reviews page against the test database, from the paging rule alone up to whole
 * loads, failures and location changes. Each test writes its reviews first and then renders, since
 * the page starts loading as it appears. Where a test must see the state during a load, it holds
 * the page queries and answers them itself; elsewhere they run straight through or are made to
 * reject. Work that changes the screen runs inside act and then settles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { tearDownNetworkTest } from '../../../services/testing/networkTestSetup';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import { TwilioCallStore } from '../../twilio_call/stores/TwilioCallStore';
import { ReviewsServices } from '../services/ReviewsServices';
import type { ReviewsTest } from '../testing/reviewsTestSupport';
import { holdReviewPages, setUpReviewsTest } from '../testing/reviewsTestSupport';
import { AllReviewsPage } from './AllReviewsPage';
import { isNearEnd } from './AllReviewsList';
import { settle } from '../../../core/auth/testing/authStoreTestSupport';

let t: ReviewsTest;
// The location is made current before any page renders, because the page's store starts loading as
// soon as it is made.
beforeEach(async () => {
  t = await setUpReviewsTest();
  await t.useLocation('l1');
});
// Restoring the mocks takes the getReviews spies off again, so held or failing queries do not leak
// into the next test.
afterEach(() => {
  tearDownNetworkTest();
  jest.restoreAllMocks();
});

async function showPage(): Promise<void> {
  await renderKit(
    <UiKitHost>
      <AllReviewsPage />
    </UiKitHost>,
  );
  // The first page, then the list's frame after its first rows.
  await act(() => settle());
}

/**
 * The ids of the rows in screen order. The pattern also matches the test id
 * "reviews.item.comment", which belongs to no review id and is filtered out.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^reviews\.item\./)
    .map((row) => String(row.props.testID).slice('reviews.item.'.length))
    .filter((id) => id !== 'comment');

/**
 * Content of 2000 in a viewport of 700 puts the end at offset 1300, so the offsets used below are
 * to be read against that.
 */
function scrollTo(offset: number): void {
  fireEvent.scroll(screen.getByTestId('allReviews.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe('the next page', () => {
  // The viewport is 700 and the screen 844. Content of 2000 ends at 1300, so 878 is the first
  // offset that counts and 1310 is overscroll. Content of 500 has its end at 0, where -20 would
  // pass the distance test and is refused only for being negative.
  it.each<[string, number, number, boolean]>([
    ['far from the end', 0, 2000, false],
    ['half a screen before the end', 1300 - 422, 2000, true],
    ['at the end', 1300, 2000, true],
    ['pulled beyond the end', 1310, 2000, false],
    ['pulled beyond the start of a short list', -20, 500, false],
  ])('is due %s: %s', (_name, offset, content, due) => {
    expect(isNearEnd(offset, content, 700, 844)).toBe(due);
  });
});

describe('the all-reviews page', () => {
  it('shows the centred spinner, then the reviews with a line between two of them', async () => {
    await t.writeReviews('l1', 3, (k) => ({ comment: `Comment ${k}` }));
    // Installed before rendering, so that the very first query is held and the spinner can be
    // seen.
    const held = holdReviewPages();
    await showPage();
    expect(screen.getByTestId('allReviews.loading')).toBeOnTheScreen();
    await act(async () => {
      held[0]!.answer();
      await settle();
    });
    expect(screen.queryByTestId('allReviews.loading')).toBeNull();
    expect(within(screen.getByTestId('allReviews.appBar')).getByText('All Reviews')).toBeOnTheScreen();
    expect(shownIds()).toEqual(['r00', 'r01', 'r02']);
    expect(screen.getByText('Comment 1')).toBeOnTheScreen();
    expect(screen.getAllByTestId('reviews.divider')).toHaveLength(2);
    expect(screen.queryByTestId('allReviews.footer.loading')).toBeNull();
    expect(screen.queryByTestId('twilioCall.banner')).toBeNull();
  });

  it('shows the call banner under the app bar while a call runs', async () => {
    await showPage();
    expect(screen.queryByTestId('twilioCall.banner')).toBeNull();
    // A call the store follows, as the voice port's first event leaves it.
    act(() =>
      runInAction(() => {
        (locator.get(TwilioCallStore) as unknown as { _activeCallId: string })._activeCallId = 'call-1';
      }),
    );
    expect(screen.getByTestId('twilioCall.banner')).toBeOnTheScreen();
  });

  it('shows an empty list for a location without reviews: no spinner, no message', async () => {
    await showPage();
    expect(screen.getByTestId('allReviews.list')).toBeOnTheScreen();
    expect([shownIds(), screen.queryByTestId('allReviews.failed')]).toEqual([[], null]);
  });

  it('asks for the next page near the end, with a spinner under the list meanwhile', async () => {
    await t.writeReviews('l1', 14);
    await showPage();
    // Held only after the first page has arrived, so held[0] is the second page.
    const held = holdReviewPages();
    scrollTo(200);
    // Offset 200 is still more than half a screen before the end at 1300; 1000 below is within it.
    expect(held).toHaveLength(0);
    await act(async () => scrollTo(1000));
    expect(screen.getByTestId('allReviews.footer.loading')).toBeOnTheScreen();
    await act(async () => {
      held[0]!.answer();
      await settle();
    });
    // The first page ended at r09, ten reviews in, and that id is the cursor of the single further
    // query. The remaining four make up the 14 rows.
    expect(held.map((page) => page.args)).toEqual([['l1', 'r09']]);
    expect(shownIds()).toHaveLength(14);
    expect(screen.queryByTestId('allReviews.footer.loading')).toBeNull();
  });

  it('pull to refresh asks after the last review and keeps the list', async () => {
    await t.writeReviews('l1', 3);
    await showPage();
    // Without a mock implementation the spy just records and the real query runs. It is set after
    // the first load, so that query is not counted.
    const spy = jest.spyOn(locator.get(ReviewsServices), 'getReviews');
    await act(async () => {
      // Calls the refresh control's handler directly instead of simulating the pull gesture.
      screen.getByTestId('allReviews.list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(spy.mock.calls).toEqual([['l1', 'r02']]);
    expect(shownIds()).toEqual(['r00', 'r01', 'r02']);
  });

  it('a failed first page shows the failure line in place of the spinner; Retry loads it', async () => {
    await t.writeReviews('l1', 2);
    const services = locator.get(ReviewsServices);
    // Bound before the spy replaces the method, so it still runs the real query when Retry is
    // pressed.
    const real = services.getReviews.bind(services);
    jest.spyOn(services, 'getReviews').mockRejectedValueOnce(new Error('offline'));
    await showPage();
    expect(screen.queryByTestId('allReviews.loading')).toBeNull();
    expect(screen.getByText('Could not load the reviews.')).toBeOnTheScreen();
    jest.spyOn(services, 'getReviews').mockImplementation(real);
    await act(async () => {
      fireEvent.press(screen.getByTestId('allReviews.failed.retry'));
      await settle();
    });
    expect(shownIds()).toEqual(['r00', 'r01']);
    expect(screen.queryByText('Could not load the reviews.')).toBeNull();
  });

  it('a failed next page shows the failure line under the reviews', async () => {
    await t.writeReviews('l1', 12);
    await showPage();
    // Set after the first ten reviews are shown, so the rejection hits the next page and not the
    // first.
    jest.spyOn(locator.get(ReviewsServices), 'getReviews').mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      scrollTo(1300);
      await settle();
    });
    expect(shownIds()).toHaveLength(10);
    expect(screen.getByText('Could not load the reviews.')).toBeOnTheScreen();
  });

  it('drops the page of the location left while it was loading', async () => {
    await t.writeReviews('l1', 3);
    // Both locations' reviews go into one collection, so the prefix "b" keeps these from
    // overwriting r00 and r01 of the first location.
    await t.writeReviews('l2', 2, () => ({}), 'b');
    const held = holdReviewPages();
    await showPage();
    await act(async () => {
      await t.useLocation('l2');
      await settle();
      // The answers come in reverse: held[1], the query for l2, first, then the older held[0] for
      // l1. The late answer must not replace or join the reviews of l2.
      held[1]!.answer();
      await settle();
      held[0]!.answer();
      await settle();
    });
    expect(shownIds()).toEqual(['b00', 'b01']);
  });
});
