import { isAxiosError } from 'axios';

import type { AggregateOpportunityModel } from '../../../models/AggregateOpportunityModel';
import type { Buckets } from '../../../models/Buckets';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { serverMessage } from '../../../services/serverMessage';
import { SOMETHING_WENT_WRONG } from '../models/opportunityChoices';

/** A failure the HTTP client reported: no reply, or a reply it treats as an error. */
export function isHttpFailure(error: unknown): boolean {
  return isAxiosError(error);
}

/** The snack bar text of a failed request: the reply's "message", else the fixed text. */
export function failureText(error: unknown): string {
  return serverMessage(error) ?? SOMETHING_WENT_WRONG;
}

/** The per-stage buckets of a load reply; null when it has none (or an empty list). */
export function stageBucketsOf(reply: AggregateOpportunityModel): Buckets[] | null {
  const buckets = reply.aggregations?.pipelines?.buckets ?? null;
  return buckets === null || buckets.length === 0 ? null : buckets;
}

/** The cards of every bucket, bucket after bucket in reply order, each card once. */
export function cardsOfBuckets(buckets: readonly Buckets[]): SearchOpportunityHit[] {
  return uniqueCards(buckets.flatMap((bucket) => bucket.pipelines?.hits?.hits ?? []));
}

/** The cards in order without a second copy of any id (the index may list one twice). */
export function uniqueCards(
  cards: readonly SearchOpportunityHit[],
  known: ReadonlySet<string> = new Set(),
): SearchOpportunityHit[] {
  const seen = new Set(known);
  return cards.filter((card) => {
    if (seen.has(card.sId)) return false;
    seen.add(card.sId);
    return true;
  });
}
