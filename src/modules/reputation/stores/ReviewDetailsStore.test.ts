/*
 * Tests a review details store from the outside: its links, its live review document and the
 * sending of replies. Each test gets a fresh environment with a current location and user, opens a
 * store through `open`, and checks the recorded requests along with the messages and sent results
 * the store reports through its callbacks. The environment has to be arranged before the store is
 * used, and replies from the server are set before the sending they answer.
 */
import { setBuildSettingsForTesting } from '../../../core/config/buildSettings';
import type { LocalResponse } from '../../../../local-service/router';
import { tearDownNetworkTest } from '../../../services/testing/networkTestSetup';
import { flushPromises } from '../../../test/timers';
import { ReviewSource } from '../models/ReviewSource';
import { aReview } from '../testing/reviewFixtures';
import type { ReviewsTest } from '../testing/reviewsTestSupport';
import { setUpReviewsTest } from '../testing/reviewsTestSupport';
import { ReviewDetailsStore } from './ReviewDetailsStore';

let t: ReviewsTest;
let store: ReviewDetailsStore | null = null;
let messages: string[];
let sent: boolean[];

beforeEach(async () => {
  t = await setUpReviewsTest();
  // The place id deliberately holds a space, an ampersand, an equals sign and a hash, characters
  // that would break a query string if left unencoded.
  await t.useLocation('l1', 'place 1&x=#');
  await t.useCurrentUser(true);
  messages = [];
  sent = [];
});
afterEach(() => {
  // Also runs after tests that closed the store themselves, so `dispose` must tolerate a second
  // call.
  store?.dispose();
  store = null;
  tearDownNetworkTest();
});

const google = aReview({ id: 'g1', source: ReviewSource.google });
/**
 * The alternative id differs from the review id, so a Facebook request carrying the wrong one of
 * the two is noticed.
 */
const facebook = aReview({ id: 'f1', altId: 'fb-rating-1', source: ReviewSource.facebook });

/**
 * Keeps the store in the shared variable so that afterEach can close it. The callbacks are
 * attached after construction, so only what is reported from then on is recorded.
 */
function open(review = google): ReviewDetailsStore {
  store = new ReviewDetailsStore(review);
  store.onReplyMessage = (message) => messages.push(message);
  store.onReplySent = (value) => sent.push(value);
  return store;
}

/**
 * A function, so that it reads the requests made up to the moment of the call. Only path and body
 * are kept, which leaves the host out of the comparison.
 */
const replyCalls = () => t.requests.map((request) => [new URL(request.url).pathname, request.body]);

describe('the links', () => {
  // The three booleans say whether the review page, dispute and learn-more links exist. An empty
  // place id counts like a missing one and removes the page link alone; the learn-more link needs
  // both a Google review and the VNT app type.
  it.each<[string, string, ReviewSource | null, string | null, boolean, boolean, boolean]>([
    ['a Google review, main brand', 'VNT', ReviewSource.google, 'p1', true, true, true],
    ['a Google review, white label', 'WL', ReviewSource.google, 'p1', true, true, false],
    ['a Google review, second brand', 'OB', ReviewSource.google, 'p1', true, true, false],
    ['a Google review of a location without a place id', 'VNT', ReviewSource.google, null, false, true, true],
    [
      'a Google review of a location with an empty place id',
      'VNT',
      ReviewSource.google,
      '',
      false,
      true,
      true,
    ],
    ['a Facebook review', 'VNT', ReviewSource.facebook, 'p1', false, false, false],
    ['a review without a source', 'VNT', null, 'p1', false, false, false],
  ])('%s', async (_name, appType, source, placeId, page, dispute, learnMore) => {
    setBuildSettingsForTesting({ appEnv: 'prod', appType });
    // Replaces the place id that beforeEach set, before the store is opened.
    await t.useLocation('l1', placeId);
    open(aReview({ source }));
    expect([
      store!.gmbReviewPageUrl !== null,
      store!.disputeGMBReviewUrl !== null,
      store!.learnMoreUrl !== null,
    ]).toEqual([page, dispute, learnMore]);
  });

  it('puts the place id into the public page as one encoded query value', () => {
    open();
    // The space becomes %20, & becomes %26, = becomes %3D and # becomes %23. Left raw, the
    // ampersand would start a second parameter and the hash would cut off the rest as a fragment.
    expect(store!.gmbReviewPageUrl).toBe(
      'https://search.google.com/local/reviews?placeid=place%201%26x%3D%23',
    );
    expect(store!.disputeGMBReviewUrl).toBe('https://support.google.com/business/workflow/9945796');
  });
});

describe('the live review', () => {
  it('follows its document; a deleted document leaves the last review in place', async () => {
    const doc = t.ports.documentDatabase.collection('reviews').doc('g1');
    await doc.set({ ...google.toJson(), location_id: 'l1', replies: [] });
    open();
    // Lets the first snapshot arrive before the document changes, so the reply checked below has
    // to come from a live update.
    await flushPromises();
    await doc.set({
      ...google.toJson(),
      location_id: 'l1',
      replies: [{ reviewerName: 'Owner', comment: 'Thanks!', date: new Date() }],
    });
    await flushPromises();
    expect(store!.review.replies.map((reply) => reply.comment)).toEqual(['Thanks!']);
    await doc.delete();
    await flushPromises();
    expect(store!.review.replies).toHaveLength(1);
    store!.dispose();
    // Written after the store was closed: the comment must stay as it was, which shows that the
    // listening has ended.
    await doc.set({ ...google.toJson(), location_id: 'l1', comment: 'Changed' });
    await flushPromises();
    expect(store!.review.comment).toBe(google.comment);
  });
});

describe('sending a reply', () => {
  it('keeps a blank reply from being sent', async () => {
    // Only spaces and a line break, so the text is not empty but still counts as blank.
    open().setComment('   \n ');
    expect(store!.isCommentValid).toBe(false);
    await store!.sendComment();
    expect([messages, t.requests, store!.isSubmittingComment]).toEqual([
      ['Please enter comment!'],
      [],
      false,
    ]);
  });

  it('sends a Google reply exactly as typed, spinning meanwhile, and clears the field on success', async () => {
    t.answerAll({ status: 200, body: {} });
    open().setComment('  Thank you!  ');
    const sending = store!.sendComment();
    // Read before the promise is awaited, so the flag has to be set synchronously within
    // `sendComment`.
    expect(store!.isSubmittingComment).toBe(true);
    await sending;
    // The surrounding spaces are still in the body: a blank check must not turn into trimming what
    // is sent.
    expect(replyCalls()).toEqual([
      ['/appengine/gmb/add_comment', { review_id: 'g1', comment: '  Thank you!  ' }],
    ]);
    expect([sent, messages, store!.isSubmittingComment]).toEqual([[true], [], false]);
  });

  it('sends one reply for two presses before the first ends', async () => {
    t.answerAll({ status: 200, body: {} });
    open().setComment('Thank you!');
    // Both calls start before any response can arrive, so the second has to be stopped by the
    // sending already under way.
    await Promise.all([store!.sendComment(), store!.sendComment()]);
    expect(replyCalls()).toHaveLength(1);
  });

  it('sends a Facebook reply with the rating id, the company and the location, in that order', async () => {
    t.answerAll({ status: 200, body: {} });
    open(facebook).setComment('Thanks');
    await store!.sendComment();
    const [[path, body]] = replyCalls() as [[string, Record<string, string>]];
    expect(path).toBe('/appengine/api/facebook/add_comment');
    // Compared as a list of pairs because `toEqual` on plain objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['company_id', 'company-1'],
      ['location_id', 'l1'],
      ['comment_id', 'fb-rating-1'],
      ['comment', 'Thanks'],
      ['facebook_rating_id', 'fb-rating-1'],
    ]);
  });

  // Each integration message belongs to one pairing: a 403 with oauth_error for Google, a 401 with
  // token_expired for Facebook. The rows that swap them expect the general message, so the two
  // rules cannot be merged unnoticed.
  it.each<[string, ReviewSource, LocalResponse, string]>([
    [
      'Google, the Google integration',
      ReviewSource.google,
      { status: 403, body: { oauth_error: true } },
      'Unable to respond to that review. There seems to be an error with your Google Integration. Please reconnect it on web app under Settings -> Integrations.',
    ],
    [
      'Google, another refusal',
      ReviewSource.google,
      { status: 401, body: { token_expired: true } },
      'Could not submit comment!',
    ],
    ['Google, a server failure', ReviewSource.google, { status: 500, body: {} }, 'Could not submit comment!'],
    [
      'Facebook, the expired token',
      ReviewSource.facebook,
      { status: 401, body: { token_expired: true } },
      'Unable to respond to that review. There seems to be an error with your Facebook Integration. The token may have expired. Please reconnect it on web app under Settings -> Integrations.',
    ],
    [
      'Facebook, another refusal',
      ReviewSource.facebook,
      { status: 403, body: { oauth_error: true } },
      'Could not submit comment!',
    ],
  ])('a failed reply (%s) shows its message and keeps the text', async (_name, source, reply, message) => {
    t.answerAll(reply);
    open(source === ReviewSource.google ? google : facebook).setComment('Thanks');
    await store!.sendComment();
    expect([messages, sent, store!.comment, store!.isSubmittingComment]).toEqual([
      [message],
      [],
      'Thanks',
      false,
    ]);
  });

  // The last column holds the messages expected. A review that cannot be addressed ends silently,
  // while a missing user is reported.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a Facebook review without its rating id',
      async () => void open(aReview({ source: ReviewSource.facebook })),
      [],
    ],
    ['a review without a source', async () => void open(aReview({ source: null })), []],
    [
      'a Facebook reply without a current user',
      async () => {
        await t.useCurrentUser(false);
        open(facebook);
      },
      ['Could not submit comment!'],
    ],
  ])('%s: nothing is sent and the sending ends', async (_name, arrange, shown) => {
    // The server would accept a reply here, so one sent by mistake would show up in both the
    // requests and the sent results.
    t.answerAll({ status: 200, body: {} });
    await arrange();
    store!.setComment('Thanks');
    await store!.sendComment();
    expect([t.requests, messages, sent, store!.isSubmittingComment]).toEqual([[], shown, [], false]);
  });

  it('shows nothing of a result that comes after the page closed', async () => {
    let answer: (reply: LocalResponse) => void = () => undefined;
    // The handler's promise stays open until `answer` is called, which lets the test close the
    // store while the request is in flight.
    t.router.on('POST', '*', () => new Promise<LocalResponse>((resolve) => (answer = resolve)));
    open().setComment('Thanks');
    const sending = store!.sendComment();
    // The request must reach the handler first; until then `answer` is the empty placeholder and
    // calling it would leave the sending waiting forever.
    await flushPromises();
    store!.dispose();
    // On an open page this reply would show the Google integration message, so an empty list
    // proves that the closed store kept quiet.
    answer({ status: 403, body: { oauth_error: true } });
    await sending;
    expect([messages, sent]).toEqual([[], []]);
  });
});
