/*
 * Drives `sendReviewRequest` on fake timers against an empty memory database, new for each test.
 * The tests read the stored status between steps of the clock, because the answer comes back
 * before the status changes.
 */
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import {
  reviewRequestAnsweredAfterMs,
  reviewRequestSentAfterMs,
  sendReviewRequest,
} from './reviewRequestSends';

let database: MemoryDocumentDatabase;
const statusOf = async (id: string) => (await database.doc(`review_requests/${id}`).get()).data()?.['status'];

beforeEach(() => {
  jest.useFakeTimers();
  database = new MemoryDocumentDatabase();
});

afterEach(() => jest.useRealTimers());

describe('sending a review request locally', () => {
  it.each([
    ['sms', 'delivered'],
    ['email', 'opened'],
  ])('moves a sent %s request on to "sent" and then "%s"', async (method, last) => {
    await database.doc('review_requests/rr-1').set({ status: 'new', method, meta: { email: 'a@b.test' } });
    expect(await sendReviewRequest(database, 'rr-1')).toEqual({
      status: 200,
      body: { msg: 'Review request sent' },
    });
    // The answer is already back, but the clock has not moved, so neither change has run.
    expect(await statusOf('rr-1')).toBe('new');
    // The async form also lets the promises started by a timer settle, so the database update is
    // done before the status is read.
    await jest.advanceTimersByTimeAsync(reviewRequestSentAfterMs);
    expect(await statusOf('rr-1')).toBe('sent');
    await jest.advanceTimersByTimeAsync(reviewRequestAnsweredAfterMs);
    expect(await statusOf('rr-1')).toBe(last);
  });

  it('refuses an unknown request and an e-mail to an address the mail server refuses', async () => {
    expect((await sendReviewRequest(database, 'rr-x')).status).toBe(404);
    // The capitals and the trailing space show that neither hides a refused ending.
    await database
      .doc('review_requests/rr-2')
      .set({ status: 'new', method: 'email', meta: { email: 'x@y.INVALID ' } });
    expect(await sendReviewRequest(database, 'rr-2')).toEqual({
      status: 502,
      body: { msg: 'The mail server refused the recipient' },
    });
    // This passes 4500 ms, the time of the later change, so a status still "new" means that none
    // was scheduled.
    await jest.advanceTimersByTimeAsync(reviewRequestSentAfterMs + reviewRequestAnsweredAfterMs);
    expect(await statusOf('rr-2')).toBe('new');
  });
});
