/*
 * Takes a business's reply to a stored Google or Facebook review over two POST routes and appends
 * it to that review document. Both handlers pass through the same gates: sign-in, required body
 * fields, access to the location, existence of the review and the seeded state of the connection.
 * The write through `addReply` comes last, so a request stopped at a gate leaves the review
 * unchanged. Nothing is kept between requests except what the database holds.
 */
import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentReference } from '../../src/platform/database/types';
import type { LocalServiceContext } from '../context';
import type { LocalResponse, LocalRouter } from '../router';
import { isRefusal, maySee, signedIn } from './access';

/** The named text fields of the body, or null when any is missing, empty or not a text. */
function textFields(body: unknown, keys: readonly string[]): Record<string, string> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const fields: Record<string, string> = {};
  for (const key of keys) {
    const value = (body as Record<string, unknown>)[key];
    // Trimming serves the test only: " Thanks " passes and keeps its spaces in the result, while "
    // " makes the whole result null. One bad field is enough, so callers get every key or nothing.
    if (typeof value !== 'string' || value.trim() === '') return null;
    fields[key] = value;
  }
  return fields;
}

/** The business's reply goes into the review's "replies", as the service does once the source took it. */
async function addReply(ref: DocumentReference, data: DocumentData, name: string, comment: string) {
  // A review that has no reply yet, or whose "replies" is not a list, starts from an empty one.
  const replies = Array.isArray(data['replies']) ? data['replies'] : [];
  // One timestamp serves both fields, so the review's update date equals the date of its newest
  // reply.
  const now = Timestamp.now();
  await ref.update({ replies: [...replies, { reviewerName: name, comment, date: now }], date_updated: now });
}

/**
 * Replies to Google and Facebook reviews. A refusal of the source comes back as a 4xx whose
 * body names it ("oauth_error" for a broken Google connection, "token_expired" for an expired
 * Facebook token), as the seed's connections say.
 */
export function registerReputationHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const { database } = context;
  // A location with no entry in the seed counts as having working connections, so only the seeded
  // exceptions can cause a 401.
  const connectionOf = (locationId: unknown) =>
    context.seed.reputationBook.connections[String(locationId)] ?? {
      googleBroken: false,
      facebookTokenExpired: false,
    };
  const locationName = (locationId: unknown) =>
    context.seed.locations.find((location) => location._id === locationId)?.name ?? 'The business';

  router.post('/appengine/gmb/add_comment', async (request): Promise<LocalResponse> => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const fields = textFields(request.body, ['review_id', 'comment']);
    if (fields === null) return { status: 400, body: { msg: 'review_id and comment are required' } };
    // A slash separates the parts of a document path, so an id holding one cannot name a document
    // in "reviews"; it is answered as not found before the lookup.
    if (fields['review_id']!.includes('/')) return { status: 404, body: { msg: 'Google review not found' } };
    const ref = database.collection('reviews').doc(fields['review_id']!);
    const data = (await ref.get()).data();
    // A stored review with another source number gets the same answer as a missing one.
    if (data === undefined || data['source'] !== 247)
      return { status: 404, body: { msg: 'Google review not found' } };
    // The location is read from the stored review because this body carries only the review id and
    // the comment.
    if (!maySee(account, context, data['location_id']))
      return { status: 403, body: { msg: 'Not your location' } };
    if (connectionOf(data['location_id']).googleBroken) {
      return { status: 401, body: { oauth_error: true, msg: 'Reconnect Google My Business' } };
    }
    await addReply(ref, data, locationName(data['location_id']), fields['comment']!);
    return { status: 200, body: { msg: 'Reply posted' } };
  });

  router.post('/appengine/api/facebook/add_comment', async (request): Promise<LocalResponse> => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const fields = textFields(request.body, [
      'company_id',
      'location_id',
      'comment_id',
      'comment',
      'facebook_rating_id',
    ]);
    if (fields === null) return { status: 400, body: { msg: 'Every field of the reply is required' } };
    // Here the location comes from the body, so it is checked before the query; the query then
    // filters on that same location, which keeps reviews of other locations out of the result.
    if (fields['company_id'] !== account.companyId || !maySee(account, context, fields['location_id'])) {
      return { status: 403, body: { msg: 'Not your location' } };
    }
    const found = await database
      .collection('reviews')
      .where('location_id', '==', fields['location_id'])
      .where('alt_id', '==', fields['facebook_rating_id'])
      .get();
    // With no match the list is empty and this is undefined, which the next line turns into a 404;
    // with several matches the first takes the reply.
    const review = found.docs[0];
    if (review === undefined) return { status: 404, body: { msg: 'Facebook review not found' } };
    if (connectionOf(fields['location_id']).facebookTokenExpired) {
      return { status: 401, body: { token_expired: true, msg: 'Reconnect the Facebook page' } };
    }
    await addReply(review.ref, review.data(), locationName(fields['location_id']), fields['comment']!);
    return { status: 200, body: { msg: 'Reply posted' } };
  });
}
