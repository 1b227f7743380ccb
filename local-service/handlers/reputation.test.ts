/*
 * Tests review replies, the reputation seed and the opportunity counts against a local service
 * reached through its axios adapter. The reply tests post as a seeded account and then read the
 * review back from the database the service was given, so they check what was stored as well as
 * what was answered. The seed tests read the books directly, and the opportunity test compares the
 * endpoint's totals with counts made from the same seed. Every test builds its own service, so a
 * stored reply cannot leak into another test.
 */
import axios from 'axios';

import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { Review } from '../../src/modules/reputation';
import { createLocalService } from '..';
import type { SeedAccount } from '../seed/accounts';
import { issuedKeyOf } from './testing/restKey';

async function setUp() {
  // The test creates the database itself and hands it over, so that review() can read the
  // documents the handlers write.
  const database = new MemoryDocumentDatabase();
  const service = createLocalService({ database });
  await service.seeded;
  const { seed } = service.context;
  const account = (email: string) => seed.accounts.find((candidate) => candidate.email === email)!;
  const client = axios.create({
    baseURL: 'https://app.example.test/appengine',
    adapter: service.adapter,
    // Refusals resolve like other replies, which lets the tests read their status and body
    // directly.
    validateStatus: () => true,
  });
  // Passing null leaves the Authorization header out altogether, which is how the case without a
  // key is made.
  const as = (who: SeedAccount | null) => ({
    headers: who === null ? {} : { Authorization: `Bearer ${issuedKeyOf(who)}` },
  });
  // Reads and decodes the document anew on each call, so a review fetched before a post does not
  // show the new reply; fetch it again to see the change. An unknown id fails here, as there is no
  // data to decode.
  const review = async (id: string) =>
    Review.fromDocument(id, (await database.doc(`reviews/${id}`).get()).data()!);
  return {
    service,
    seed,
    database,
    client,
    as,
    review,
    alex: account('alex.morgan@example.com'),
    taylor: account('taylor.brooks@example.com'),
  };
}

// The seed's sources by index: Google, Facebook, Google, none, an unknown code.
const dentalGoogle = 'review-harbour-dental-00';
/**
 * The two locations have opposite connections: Harbour Dental can reply on Google but its Facebook
 * token has expired, while Bayview Realty can reply on Facebook but its Google connection is
 * broken. Each reply test therefore takes its success from one location and its refusal from the
 * other.
 */
const dentalFacebook = 'review-harbour-dental-01';
const realtyGoogle = 'review-bayview-realty-00';
const realtyFacebook = 'review-bayview-realty-01';

describe('replies to reviews', () => {
  it('adds a Google reply to the review, and refuses one over a broken connection with "oauth_error"', async () => {
    const { client, as, alex, review } = await setUp();
    const before = (await review(dentalGoogle)).replies.length;
    const posted = await client.post(
      '/gmb/add_comment',
      { review_id: dentalGoogle, comment: 'Thank you, Dana!' },
      as(alex),
    );
    expect(posted.status).toBe(200);
    const replies = (await review(dentalGoogle)).replies;
    expect(replies).toHaveLength(before + 1);
    // The reply is appended at the end and carries the name of the location, not of the user who
    // posted it.
    expect(replies.at(-1)).toMatchObject({ reviewerName: 'Harbour Dental', comment: 'Thank you, Dana!' });
    const refused = await client.post(
      '/gmb/add_comment',
      { review_id: realtyGoogle, comment: 'Thanks' },
      as(alex),
    );
    expect([refused.status, 'oauth_error' in refused.data]).toEqual([401, true]);
    // No reply to this review has succeeded in this test, so the single one found is the seed's
    // own and the refused one was not stored.
    expect((await review(realtyGoogle)).replies).toHaveLength(1);
  });

  it('adds a Facebook reply, and refuses one with an expired token with "token_expired"', async () => {
    const { client, as, alex, review } = await setUp();
    // The review's altId fills both comment_id and facebook_rating_id. It is read from the stored
    // review, so the test does not depend on how the seed forms it.
    const body = (id: string, locationId: string, altId: string | null) => ({
      company_id: alex.companyId,
      location_id: locationId,
      comment_id: altId,
      comment: 'Thanks for the visit',
      facebook_rating_id: altId,
    });
    const realty = await review(realtyFacebook);
    const posted = await client.post(
      '/api/facebook/add_comment',
      body(realtyFacebook, 'loc-bayview-realty', realty.altId),
      as(alex),
    );
    expect(posted.status).toBe(200);
    expect((await review(realtyFacebook)).replies.at(-1)?.comment).toBe('Thanks for the visit');
    const dental = await review(dentalFacebook);
    const refused = await client.post(
      '/api/facebook/add_comment',
      body(dentalFacebook, 'loc-harbour-dental', dental.altId),
      as(alex),
    );
    expect([refused.status, 'token_expired' in refused.data]).toEqual([401, true]);
  });

  // Each row holds a function instead of a finished body because the accounts exist only after
  // setUp has run. The function picks the caller and the body from that setup, and null stands for
  // a caller without a key.
  it.each<[string, string, (s: Awaited<ReturnType<typeof setUp>>) => [SeedAccount | null, unknown], number]>([
    ['without a key', '/gmb/add_comment', () => [null, { review_id: dentalGoogle, comment: 'x' }], 401],
    [
      'without a comment',
      '/gmb/add_comment',
      ({ alex }) => [alex, { review_id: dentalGoogle, comment: ' ' }],
      400,
    ],
    [
      'of an unknown review',
      '/gmb/add_comment',
      ({ alex }) => [alex, { review_id: 'nope', comment: 'x' }],
      404,
    ],
    [
      'of a path for an id',
      '/gmb/add_comment',
      ({ alex }) => [alex, { review_id: 'reviews/x', comment: 'x' }],
      404,
    ],
    [
      'of a Facebook review to Google',
      '/gmb/add_comment',
      ({ alex }) => [alex, { review_id: dentalFacebook, comment: 'x' }],
      404,
    ],
    [
      'of another user’s location',
      '/gmb/add_comment',
      ({ taylor }) => [taylor, { review_id: dentalGoogle, comment: 'x' }],
      403,
    ],
    [
      'for another company',
      '/api/facebook/add_comment',
      ({ alex }) => [
        alex,
        {
          company_id: 'other',
          location_id: 'loc-bayview-realty',
          comment_id: 'c',
          comment: 'x',
          facebook_rating_id: 'c',
        },
      ],
      403,
    ],
  ])('refuses a reply %s', async (_name, path, make, status) => {
    const setup = await setUp();
    const [who, body] = make(setup);
    // The count is taken before the post and compared afterwards, since a refusing status alone
    // would not show that nothing had been written.
    const before = (await setup.review(dentalGoogle)).replies.length;
    expect((await setup.client.post(path, body, setup.as(who))).status).toBe(status);
    expect((await setup.review(dentalGoogle)).replies).toHaveLength(before);
  });
});

describe('the reputation seed', () => {
  it('has readable reviews of every source, more than two pages in one location and none in another', async () => {
    const { seed } = await setUp();
    const reviews = seed.reputationBook.reviews.map(({ id, fields }) => Review.fromDocument(id, fields));
    // Deleted reviews are left out of the count. More than 20 is what the title calls more than
    // two pages, so a page here means ten reviews.
    expect(reviews.filter((r) => !r.deleted && r.id.includes('harbour-dental')).length).toBeGreaterThan(20);
    expect(reviews.filter((r) => r.id.includes('maple-bakery'))).toEqual([]);
    // A review without a source and one with an unknown code both decode to null, so the seed's
    // five kinds of entry give three values.
    expect(new Set(reviews.map((r) => r.source))).toEqual(new Set(['google', 'facebook', null]));
    expect(reviews.some((r) => r.deleted) && reviews.some((r) => r.replies.length > 0)).toBe(true);
  });

  it('has months inside and before the dashboard’s period, each with its "month"', async () => {
    const { seed } = await setUp();
    const sixMonthsAgo = new Date();
    // A negative month rolls back into the previous year, so January (0 - 6 = -6) gives July. A
    // day the target month lacks rolls forward: 31 August becomes 31 February, which is early
    // March. The boundary can thus be a few days late.
    sixMonthsAgo.setMonth(sixMonthsAgo.getMonth() - 6);
    for (const book of [seed.reputationBook.reviewAggregates, seed.reputationBook.reviewRequestAggregates]) {
      const months = book.map(({ fields }) => (fields['month'] as { toMillis(): number }).toMillis());
      // Both sides of the boundary are needed: with months on one side only, a dashboard that
      // ignored its period could still show the right figures.
      expect(months.some((month) => month > sixMonthsAgo.getTime())).toBe(true);
      expect(months.some((month) => month < sixMonthsAgo.getTime())).toBe(true);
    }
  });
});

describe('the opportunity figures', () => {
  it('count only the pipeline, the dates and the owner asked for', async () => {
    const { client, as, alex, seed } = await setUp();
    // The expected figures are counted from the seed by the rules the endpoint has to follow: one
    // location, deleted opportunities left out.
    const opportunities = seed.pipelineBook.opportunities.filter(
      ({ fields }) => fields['location_id'] === 'loc-harbour-dental' && fields['deleted'] === false,
    );
    // Takes an owner from the seed, skipping unassigned opportunities, so the filter is tested
    // with a value that matches at least one.
    const owner = opportunities.find(({ fields }) => fields['assigned_to'] !== null)!.fields[
      'assigned_to'
    ] as string;
    const pipelineId = opportunities[0]!.fields['pipeline_id'] as string;
    // Sends the full set of parameters each time, and a case replaces just those it names because
    // its query is spread last.
    const count = async (query: Record<string, string | number>) => {
      const reply = await client.get('/aggregate/opportunity', {
        params: {
          location_id: 'loc-harbour-dental',
          pipeline_stage_id: '',
          pipeline_id: '',
          date: '',
          endDate: '',
          assigned_to: '',
          status: '',
          campaignId: '',
          ...query,
        },
        ...as(alex),
      });
      // The reply splits the count into buckets, so the total is their sum: buckets of 3 and 2
      // give 5, and an empty list gives 0 through the initial value.
      return (reply.data.aggregations.all.buckets as { doc_count: number }[]).reduce(
        (sum, b) => sum + b.doc_count,
        0,
      );
    };
    const all = await count({});
    expect(all).toBe(opportunities.length);
    const ofPipeline = opportunities.filter(({ fields }) => fields['pipeline_id'] === pipelineId).length;
    expect(await count({ pipeline_id: pipelineId })).toBe(ofPipeline);
    expect(await count({ assigned_to: owner })).toBe(
      opportunities.filter(({ fields }) => fields['assigned_to'] === owner).length,
    );
    // A window from one to two seconds ahead lies after every seeded opportunity, so any count
    // above 0 would mean the dates were ignored.
    expect(await count({ date: Date.now() + 1000, endDate: Date.now() + 2000 })).toBe(0);
    // Keeps the pipeline check meaningful: if one pipeline held every opportunity, an endpoint
    // that ignored pipeline_id would pass it too.
    expect(ofPipeline).toBeLessThan(all);
  });
});
