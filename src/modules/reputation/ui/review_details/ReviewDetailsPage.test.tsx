/*
 * Tests the review page as a whole, rendered with its real store against test ports, a test
 * document database and a test router. The setup must run before the page is rendered, since it
 * provides the location the links depend on. The tests then act through the screen, the document
 * or the router, and check what is shown, requested, opened or queued as a snack bar. Promises are
 * flushed inside `act` where a mounted page has to catch up with such a change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import type { LocalResponse } from '../../../../../local-service/router';
import { setBuildSettingsForTesting } from '../../../../core/config/buildSettings';
import { tearDownNetworkTest } from '../../../../services/testing/networkTestSetup';
import { flushPromises } from '../../../../test/timers';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../../ui/snackbar/snackBars';
import { renderKit } from '../../../../ui/testing/renderKit';
import { UiKitHost } from '../../../../ui/UiKitHost';
import type { Review } from '../../models/Review';
import { ReviewSource } from '../../models/ReviewSource';
import { aReply, aReview } from '../../testing/reviewFixtures';
import type { ReviewsTest } from '../../testing/reviewsTestSupport';
import { setUpReviewsTest } from '../../testing/reviewsTestSupport';
import { ReviewDetailsPage } from './ReviewDetailsPage';
import { SEND_DISABLED_COLOUR, SEND_ENABLED_COLOUR } from './ReviewReplyBar';

/**
 * Replaced before each test, so recorded requests, opened links and analytics events start afresh.
 */
let t: ReviewsTest;
beforeEach(async () => {
  t = await setUpReviewsTest();
  // The place id given here comes back in the address expected for "View on GMB".
  await t.useLocation('l1', 'place-1');
  await t.useCurrentUser(true);
});
// The snack bar queue lives outside the rendered tree and would carry messages into the next test.
// Restoring mocks undoes the `canOpen` spy.
afterEach(() => {
  clearSnackBarsForTesting();
  tearDownNetworkTest();
  jest.restoreAllMocks();
});

/**
 * The default review of `showPage`. Its id links the parts: it names the document written to the
 * database and is the `review_id` expected in the reply request.
 */
const google = aReview({ id: 'g1', comment: 'Lovely place', source: ReviewSource.google });

/**
 * The provider renders its children only once it knows the insets; passing them in avoids waiting
 * for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};

/**
 * Flushes promises after rendering, so work the page starts on opening is done before a test looks
 * at the screen. The returned view is needed only to unmount.
 */
async function showPage(review: Review = google) {
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <UiKitHost>
        <ReviewDetailsPage review={review} />
      </UiKitHost>
    </SafeAreaProvider>,
  );
  await act(() => flushPromises());
  return view;
}

const dividers = () => screen.queryAllByTestId('reviewDetails.divider').length;
const snackTexts = () => snackBarQueue.snapshot().map((entry) => entry.message);
// The icon's own colour, before the drawing library turns it into its native form.
const sendColour = () => within(screen.getByTestId('reviewDetails.send')).UNSAFE_getByType(Path).props.fill;

/**
 * Replaces the whole text of the field, as a native change event does; it does not append.
 */
async function type(text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId('reviewDetails.replyField'), text));
}

/**
 * Sets `location_id` to the location chosen in the setup. Flushing inside the same `act` lets a
 * mounted page receive the change before the test goes on.
 */
async function writeDocument(review: Review): Promise<void> {
  await act(async () => {
    await t.ports.documentDatabase
      .collection('reviews')
      .doc(review.id)
      .set({ ...review.toJson(), location_id: 'l1' });
    await flushPromises();
  });
}

describe('the review and its replies', () => {
  // The counts match because one line stands under the review and n - 1 between the replies: three
  // replies give 1 + 2 = 3. With none, the line under the review is left out too.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [3, 3],
  ])(
    'with %i replies shows %i lines: one under the review, one between two replies',
    async (count, lines) => {
      const replies = Array.from({ length: count }, (_, k) => aReply(`Owner ${k}`, `Reply ${k}`));
      await showPage(aReview({ replies }));
      expect(
        screen.queryAllByTestId('reviewDetails.reply.comment').map((node) => node.props.children),
      ).toEqual(replies.map((reply) => reply.comment));
      expect(dividers()).toBe(lines);
    },
  );

  // The second reply guards against the fallback replacing a real author.
  it('labels a reply without an author "Response"', async () => {
    await showPage(aReview({ replies: [aReply('', 'Thanks!'), aReply('Sam', 'Welcome')] }));
    expect(screen.getAllByTestId('reviewDetails.reply.author').map((node) => node.props.children)).toEqual([
      'Response',
      'Sam',
    ]);
  });

  // The document exists before the page opens and is then overwritten under the same id. The test
  // never renders the page again itself, so the new reply can only arrive through the store.
  it('follows the document in the replies, while the card keeps the review it opened with', async () => {
    await writeDocument(google);
    await showPage();
    expect(screen.getByTestId('reviewDetails.comment').props.children).toBe('Lovely place');
    await writeDocument(
      aReview({
        id: 'g1',
        comment: 'Edited',
        source: ReviewSource.google,
        replies: [aReply('Owner', 'Thank you')],
      }),
    );
    expect(screen.getByText('Thank you')).toBeOnTheScreen();
    // One reply needs only the line under the review, which was absent when the page opened.
    expect(dividers()).toBe(1);
    expect(screen.getByTestId('reviewDetails.comment').props.children).toBe('Lovely place');
  });
});

describe('the links', () => {
  // The gap is expected because it is drawn outside both conditions, so the row stays even without
  // buttons.
  it('offers a Facebook review neither button, only the gap between them', async () => {
    await showPage(aReview({ source: ReviewSource.facebook, altId: 'fb-1' }));
    expect(screen.getByTestId('reviewDetails.actions.gap')).toBeOnTheScreen();
    expect(screen.queryByTestId('reviewDetails.viewOnGmb')).toBeNull();
    expect(screen.queryByTestId('reviewDetails.dispute')).toBeNull();
  });

  it('offers only the dispute page for a location without a place id', async () => {
    // Overrides the location from the setup, and must run before the page is shown.
    await t.useLocation('l1', null);
    await showPage();
    expect([
      screen.queryByTestId('reviewDetails.viewOnGmb'),
      screen.getByText('Dispute this Review'),
    ]).toEqual([null, expect.anything()]);
  });

  // The flavour is set before rendering, so the store and the first render already see it.
  it.each<[string, boolean]>([
    ['VNT', true],
    ['OB', false],
    ['WL', false],
  ])('in the %s flavour "Learn More" shown: %s', async (appType, shown) => {
    setBuildSettingsForTesting({ appEnv: 'prod', appType });
    await showPage();
    expect(screen.queryByText('Learn More') !== null).toBe(shown);
  });

  // The first press proves that links do open. The spy then turns `canOpen` to false on the same
  // launcher, and the count staying at 1 shows the second press stopped at the check.
  it('opens a link only when the device can open it', async () => {
    await showPage();
    const launcher = t.ports.urlLauncher;
    await act(async () => fireEvent.press(screen.getByText('View on GMB')));
    expect(launcher.opened).toEqual(['https://search.google.com/local/reviews?placeid=place-1']);
    jest.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByText('Dispute this Review')));
    expect(launcher.opened).toHaveLength(1);
  });
});

describe('the reply bar', () => {
  // Spaces alone keep the button disabled, yet the spaces around real text are sent unchanged:
  // validity is judged without them, but the text is not trimmed.
  it('keeps send off for spaces; sends a reply with its spaces, then empties the field', async () => {
    t.answerAll({ status: 200, body: {} });
    await showPage();
    expect(screen.getByPlaceholderText('Replying publicly')).toBeOnTheScreen();
    await type('   ');
    expect([
      screen.getByTestId('reviewDetails.send').props.accessibilityState.disabled,
      sendColour(),
    ]).toEqual([true, SEND_DISABLED_COLOUR]);
    await type('  Thank you!  ');
    expect([
      screen.getByTestId('reviewDetails.send').props.accessibilityState.disabled,
      sendColour(),
    ]).toEqual([false, SEND_ENABLED_COLOUR]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reviewDetails.send'));
      await flushPromises();
    });
    // Comparing the whole list also proves that one press made exactly one request.
    expect(t.requests.map((request) => request.body)).toEqual([
      { review_id: 'g1', comment: '  Thank you!  ' },
    ]);
    expect(t.ports.analytics.events.map((event) => event.name)).toContain('review_reply_click');
    // Both checks matter: the first covers the visible field, the second that the store's comment
    // was emptied with it.
    expect(screen.getByTestId('reviewDetails.replyField').props.value).toBe('');
    expect(screen.getByTestId('reviewDetails.send').props.accessibilityState.disabled).toBe(true);
    // The reply shows once the document carries it.
    expect(screen.queryAllByTestId('reviewDetails.reply')).toHaveLength(0);
  });

  it('shows a spinner while sending, then the failure in a snack bar, keeping the text', async () => {
    // Does nothing until the route handler runs and swaps in the promise's resolver, so `answer`
    // may be called only after the press has been flushed.
    let answer: (reply: LocalResponse) => void = () => undefined;
    t.router.on('POST', '*', () => new Promise<LocalResponse>((resolve) => (answer = resolve)));
    await showPage();
    await type('Thanks');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reviewDetails.send'));
      await flushPromises();
    });
    // The request is still unanswered here, which holds the page in its sending state long enough
    // to check it.
    expect(screen.getByTestId('reviewDetails.sending')).toBeOnTheScreen();
    expect(screen.queryByTestId('reviewDetails.send')).toBeNull();
    await act(async () => {
      answer({ status: 403, body: { oauth_error: true } });
      await flushPromises();
    });
    expect(snackTexts()).toEqual([
      'Unable to respond to that review. There seems to be an error with your Google Integration. Please reconnect it on web app under Settings -> Integrations.',
    ]);
    // A failure must not cost the user the text, and the enabled button allows another try without
    // editing.
    expect(screen.getByTestId('reviewDetails.replyField').props.value).toBe('Thanks');
    expect(screen.getByTestId('reviewDetails.send').props.accessibilityState.disabled).toBe(false);
  });

  // Uses the same 403 answer that queues a message in the test above, so an empty queue here comes
  // from the page being closed and not from a silent answer.
  it('shows nothing when the answer comes after the page closed', async () => {
    let answer: (reply: LocalResponse) => void = () => undefined;
    t.router.on('POST', '*', () => new Promise<LocalResponse>((resolve) => (answer = resolve)));
    const view = await showPage();
    await type('Thanks');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reviewDetails.send'));
      await flushPromises();
    });
    view.unmount();
    answer({ status: 403, body: { oauth_error: true } });
    await flushPromises();
    expect(snackTexts()).toEqual([]);
  });
});
