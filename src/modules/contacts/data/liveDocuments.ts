import { reportFailure } from '../../../core/di/reportFailure';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../../../platform/database/types';

/**
 * The records of a snapshot, in its order. A document that does not read is left out and
 * reported, so one bad document never hides the others.
 */
export function readDocuments<T>(
  snapshot: Pick<QuerySnapshot, 'docs'>,
  read: (doc: QueryDocumentSnapshot) => T,
  what: string,
): T[] {
  const records: T[] = [];
  for (const doc of snapshot.docs) {
    try {
      records.push(read(doc));
    } catch (error) {
      reportUnreadable(error, what);
    }
  }
  return records;
}

// The error names the record and the key, never the value, so it carries no personal data.
export function reportUnreadable(error: unknown, what: string): void {
  reportFailure(error, `unreadable ${what}`);
}
