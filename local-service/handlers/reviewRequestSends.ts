import type { DocumentDatabase } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';
import type { LocalResponse } from '../router';
import { isRefusedAddress } from './emailSends';
import { later } from './later';

/** How long the local carrier takes to pass a request on, and then to hear back. */
export const reviewRequestSentAfterMs = 1500;
export const reviewRequestAnsweredAfterMs = 3000;

function emailOf(meta: unknown): string {
  if (typeof meta !== 'object' || meta === null) return '';
  const email = (meta as Record<string, unknown>)['email'];
  return typeof email === 'string' ? email.trim() : '';
}

/**
 * Sends a saved request as the service does: it answers at once, then the request's status
 * moves on by itself, to "sent" and then to "delivered" (text message) or "opened" (e-mail),
 * so an open list follows it live. The local mail server refuses addresses ending in
 * ".invalid", with its reason, and the request stays "new".
 */
export async function sendReviewRequest(database: DocumentDatabase, id: string): Promise<LocalResponse> {
  const ref = database.collection('review_requests').doc(id);
  const saved = await ref.get();
  const data = saved.data();
  if (!saved.exists || data === undefined) return { status: 404, body: { msg: 'Review request not found' } };
  if (data['method'] === 'email' && isRefusedAddress(emailOf(data['meta']))) {
    return { status: 502, body: { msg: 'The mail server refused the recipient' } };
  }
  const move = (status: string) => async () => {
    if ((await ref.get()).exists) await ref.update({ status, date_updated: Timestamp.now() });
  };
  later(reviewRequestSentAfterMs, move('sent'));
  later(
    reviewRequestSentAfterMs + reviewRequestAnsweredAfterMs,
    move(data['method'] === 'email' ? 'opened' : 'delivered'),
  );
  return { status: 200, body: { msg: 'Review request sent' } };
}
