import { Timestamp } from '../../../platform/database/types';
import type { CollectionReference, Query } from '../../../platform/database/types';

/** The location's monthly documents whose "month" lies from `start` to `end`, both included. */
export function monthRangeQuery(
  collection: CollectionReference,
  locationId: string,
  start: Date,
  end: Date,
): Query {
  return collection
    .where('location_id', '==', locationId)
    .where('month', '>=', Timestamp.fromDate(start))
    .where('month', '<=', Timestamp.fromDate(end));
}
