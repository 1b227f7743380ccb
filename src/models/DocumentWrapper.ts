import type { DocumentData, DocumentSnapshot } from '../platform/database/types';

/** The fields of a snapshot; a read of a document that does not exist gives an empty map. */
export function snapshotData(snapshot: DocumentSnapshot): DocumentData {
  return snapshot.data() ?? {};
}

/**
 * A read-only document: its id and its fields. `data` is the wrapper's own map, returned
 * itself, so a change made through it is seen by every getter.
 */
export abstract class DocumentWrapper {
  readonly id: string;
  readonly data: DocumentData;

  protected constructor(id: string, data: DocumentData) {
    this.id = id;
    this.data = data;
  }
}
